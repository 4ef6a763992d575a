/*
 * Supplies the built-in accounts that seedUsers in users.ts writes into an empty or partly filled
 * users table. The list is fixed and its order carries meaning: an account's position picks its
 * replacement password here and its creation month in seedUsers. Reordering or inserting entries
 * therefore shifts both. Passwords are plain text at this stage and are hashed only when an
 * account is inserted.
 */
import type { DemoUser } from './users';

/**
 * Leaves out what the database side fills in: the id comes from the table's autoincrement and both
 * timestamps from seedUsers. The password exists only on this type, so a DemoUser read back later
 * has no such field.
 */
export type DemoAccount = Omit<DemoUser, 'id' | 'createdAt' | 'updatedAt'> & { password: string };

// Made-up people. The passwords are demo values; DEMO_USER_PASSWORDS (comma-separated, in this
// order) replaces them.
const accounts: DemoAccount[] = [
  {
    login: 'dilnoza.rahimova',
    password: 'Dilnoza-2025',
    firstName: 'Dilnoza',
    lastName: 'Rahimova',
    middleName: 'Akmalovna',
    fullName: 'Rahimova Dilnoza Akmalovna',
    gender: 'female',
    phone: '+998901234567',
    userType: 'individual',
    nationality: "o'zbek",
    citizenship: "O'zbekiston",
    permanentAddress: "Toshkent shahri, Yunusobod tumani, Amir Temur ko'chasi, 108-uy, 24-xonadon",
    passportNumber: 'AB1234567',
    passportIssueDate: '2018-06-14',
    passportExpiryDate: '2028-06-13',
    passportIssuePlace: 'Yunusobod tumani IIB',
    pinfl: '41406901230045',
    email: 'dilnoza.rahimova@example.uz',
    birthDate: '1990-06-14',
    birthPlace: 'Toshkent shahri',
  },
  {
    login: 'bekzod.tursunov',
    password: 'Bekzod-2025',
    firstName: 'Bekzod',
    lastName: 'Tursunov',
    middleName: 'Olimovich',
    fullName: 'Tursunov Bekzod Olimovich',
    gender: 'male',
    phone: '+998935551020',
    userType: 'individual',
    nationality: "o'zbek",
    citizenship: "O'zbekiston",
    permanentAddress: "Samarqand viloyati, Samarqand shahri, Registon ko'chasi, 12-uy",
    passportNumber: 'AC7654321',
    passportIssueDate: '2020-02-03',
    passportExpiryDate: '2030-02-02',
    passportIssuePlace: 'Samarqand shahar IIB',
    pinfl: '30302850450017',
    email: 'bekzod.tursunov@example.uz',
    birthDate: '1985-03-03',
    birthPlace: 'Samarqand viloyati',
  },
  {
    login: 'sardor.yusupov',
    password: 'Sardor-2025',
    firstName: 'Sardor',
    lastName: 'Yusupov',
    middleName: 'Ravshanovich',
    fullName: 'Yusupov Sardor Ravshanovich',
    gender: 'male',
    phone: '+998977003344',
    userType: 'individual',
    nationality: "o'zbek",
    citizenship: "O'zbekiston",
    permanentAddress: "Farg'ona viloyati, Marg'ilon shahri, Mustaqillik ko'chasi, 45-uy",
    passportNumber: 'AD2468135',
    passportIssueDate: '2019-09-21',
    passportExpiryDate: '2029-09-20',
    passportIssuePlace: "Marg'ilon shahar IIB",
    pinfl: '32109920560031',
    email: 'sardor.yusupov@example.uz',
    birthDate: '1992-09-21',
    birthPlace: "Farg'ona viloyati",
  },
  {
    login: 'malika.nazarova',
    password: 'Malika-2025',
    firstName: 'Malika',
    lastName: 'Nazarova',
    middleName: 'Shavkatovna',
    fullName: 'Nazarova Malika Shavkatovna',
    gender: 'female',
    phone: '+998991112233',
    userType: 'individual',
    nationality: "o'zbek",
    citizenship: "O'zbekiston",
    permanentAddress: "Buxoro viloyati, Buxoro shahri, Bahouddin Naqshband ko'chasi, 7-uy",
    passportNumber: 'AE1357924',
    passportIssueDate: '2021-11-30',
    passportExpiryDate: '2031-11-29',
    passportIssuePlace: 'Buxoro shahar IIB',
    pinfl: '43011880780022',
    email: 'malika.nazarova@example.uz',
    birthDate: '1988-11-30',
    birthPlace: 'Buxoro viloyati',
  },
];

/**
 * Changed overrides reach only accounts not yet in the database, because seedUsers skips a login
 * that already exists.
 */
export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  // Entries match accounts by position, so a password cannot contain a comma. For example "a,,c"
  // replaces the first and third passwords and leaves the second and fourth as they are.
  const overrides = (env.DEMO_USER_PASSWORDS ?? '').split(',');
  return accounts.map((account, index) => {
    // A list shorter than the accounts gives undefined here, and surrounding spaces are not part
    // of the password.
    const override = overrides[index]?.trim();
    // The override goes into a copy, so the shared list keeps its built-in passwords for a later
    // call; an account without an override is returned as the shared object itself.
    return override ? { ...account, password: override } : account;
  });
}
