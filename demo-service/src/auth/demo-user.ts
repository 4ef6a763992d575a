/** A demo account as the service keeps it. */
export interface DemoUser {
  /**
   * Set by SQLite on insert; codes and tokens refer to it as user_id.
   */
  id: number;
  login: string;
  firstName: string;
  lastName: string;
  middleName: string;
  fullName: string;
  gender: string;
  phone: string;
  userType: string;
  nationality: string;
  citizenship: string;
  permanentAddress: string;
  passportNumber: string;
  passportIssueDate: string;
  passportExpiryDate: string;
  passportIssuePlace: string;
  pinfl: string;
  email: string;
  birthDate: string;
  birthPlace: string;
  /**
   * ISO text; seeding writes the same value to updatedAt.
   */
  createdAt: string;
  updatedAt: string;
}
