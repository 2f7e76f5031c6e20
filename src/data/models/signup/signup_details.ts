import type { JsonObject } from '../../core/json';

/** The body of a registration: the texts the sign-up form collects. */
export interface SignUpDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly fatherName: string;
  readonly motherName: string;
  readonly mobile: string;
  readonly guardianMobile: string;
  readonly password: string;
}

export const SignUpDetails = {
  /** Every student registers in class 3 with client 4. */
  classId: 3,
  clientId: 4,

  toJson(signup: SignUpDetails): JsonObject {
    return {
      first_name: signup.firstName,
      last_name: signup.lastName,
      email: signup.email,
      father_name: signup.fatherName,
      mother_name: signup.motherName,
      mobile: signup.mobile,
      guardian_mobile: signup.guardianMobile,
      password: signup.password,
      // The form has already required the confirmation to equal the password.
      password_confirmation: signup.password,
      class_id: SignUpDetails.classId,
      client_id: SignUpDetails.clientId,
    };
  },
} as const;
