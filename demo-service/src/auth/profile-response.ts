/*
 * Turns a stored user into the snake_case reply that the profile route sends.
 */
import type { DemoUser } from './users';

/** The profile reply of a user: every key a text. */
export function profileResponse(user: DemoUser): Record<string, string> {
  // Fields are listed one by one, so a field added to DemoUser stays out of the reply until it is
  // named here. Only the numeric id needs converting; the rest are already strings.
  return {
    id: String(user.id),
    first_name: user.firstName,
    last_name: user.lastName,
    gender: user.gender,
    phone_number: user.phone,
    user_type: user.userType,
    middle_name: user.middleName,
    full_name: user.fullName,
    nationality: user.nationality,
    permanent_address: user.permanentAddress,
    passport_number: user.passportNumber,
    passport_issue_date: user.passportIssueDate,
    passport_expiry_date: user.passportExpiryDate,
    passport_issue_place: user.passportIssuePlace,
    pin: user.pinfl,
    email: user.email,
    birth_date: user.birthDate,
    birth_place: user.birthPlace,
    citizenship: user.citizenship,
    login: user.login,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
  };
}
