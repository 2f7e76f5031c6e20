/*
 * Pins the exact bodies of the sign-up and login requests, including the order of their keys. Both
 * tests build a record from fixed texts and compare what toJson returns.
 */
import { LoginDetails } from '../login_details';
import { SignUpDetails } from './signup_details';

describe('request records', () => {
  it('SignUpDetails.toJson holds the eleven keys in order, the password twice and the fixed class and client', () => {
    const signup: SignUpDetails = {
      firstName: 'Asha',
      lastName: 'Rai',
      email: 'asha@example.com',
      fatherName: 'Hari',
      motherName: 'Gita',
      mobile: '9800000001',
      guardianMobile: '9800000002',
      password: 'pass word 1',
    };
    const body = SignUpDetails.toJson(signup);
    // Comparing entries as an array makes the order count; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Asha'],
      ['last_name', 'Rai'],
      ['email', 'asha@example.com'],
      ['father_name', 'Hari'],
      ['mother_name', 'Gita'],
      ['mobile', '9800000001'],
      ['guardian_mobile', '9800000002'],
      ['password', 'pass word 1'],
      ['password_confirmation', 'pass word 1'],
      ['class_id', 3],
      ['client_id', 4],
    ]);
    // The closing brace shows that client_id ends the text, and the missing quotes that both ids
    // stay numbers.
    expect(JSON.stringify(body)).toContain('"class_id":3,"client_id":4}');
  });

  it('LoginDetails.toJson gives email then password', () => {
    expect(Object.entries(new LoginDetails('a@b.c', 'secret12').toJson())).toEqual([
      ['email', 'a@b.c'],
      ['password', 'secret12'],
    ]);
  });
});
