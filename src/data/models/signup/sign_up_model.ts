/*
 * Holds the texts of a registration together with two fixed ids and turns them into the request
 * body. The constructor copies the fields, and toJson later maps them to the snake_case keys of
 * the wire.
 */
import type { JsonObject } from '../../core/json';

/** The texts the sign-up form collects. */
export interface SignupFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly fatherName: string;
  readonly motherName: string;
  readonly mobile: string;
  readonly guardianMobile: string;
  readonly password: string;
}

/** The body of a registration; every student registers in class 3 with client 4. */
export class Signup implements SignupFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly fatherName: string;
  readonly motherName: string;
  readonly mobile: string;
  readonly guardianMobile: string;
  readonly password: string;
  /**
   * Set here and absent from SignupFields, so a caller cannot choose another class or client
   * through the constructor.
   */
  readonly classId = 3;
  readonly clientId = 4;

  /**
   * Copies by name, so extra properties of the argument are dropped. A new field has to be added
   * here and in toJson as well as in both types.
   */
  constructor(fields: SignupFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.fatherName = fields.fatherName;
    this.motherName = fields.motherName;
    this.mobile = fields.mobile;
    this.guardianMobile = fields.guardianMobile;
    this.password = fields.password;
  }

  toJson(): JsonObject {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      father_name: this.fatherName,
      mother_name: this.motherName,
      mobile: this.mobile,
      guardian_mobile: this.guardianMobile,
      password: this.password,
      // The form has already required the confirmation to equal the password.
      password_confirmation: this.password,
      class_id: this.classId,
      client_id: this.clientId,
    };
  }
}
