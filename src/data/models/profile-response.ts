/*
 * Describes the profile reply as one flat record of texts and derives both its static type and its
 * decoder from that single schema.
 */
import { record, replyDecoder, text, type Infer } from '../json';

/**
 * Dates stay texts as well: "1985-01-12" comes out of `birth_date` unchanged as `birthDate`.
 */
export const ProfileResponse = record({
  id: text,
  first_name: text,
  last_name: text,
  gender: text,
  phone_number: text,
  user_type: text,
  middle_name: text,
  full_name: text,
  nationality: text,
  permanent_address: text,
  passport_number: text,
  passport_issue_date: text,
  passport_expiry_date: text,
  passport_issue_place: text,
  pin: text,
  email: text,
  birth_date: text,
  birth_place: text,
  citizenship: text,
  login: text,
  created_at: text,
  updated_at: text,
});
export type ProfileResponse = Infer<typeof ProfileResponse>;

export const decodeProfileResponse = replyDecoder(ProfileResponse);
