import { number, record, replyDecoder, text, type Infer } from '../json';

const place = () => record({ id: text, ru_name: text, name: text, soato: number, code: number });

export const City = place();
export type City = Infer<typeof City>;
export const Region = place();
export type Region = Infer<typeof Region>;

export const Discrit = record({ id: text, name: text, soato: number });
export type Discrit = Infer<typeof Discrit>;

export const MereAssistResponse = record({
  id: text,
  one_id_login: text,
  city: City,
  region: Region,
  discrit: Discrit,
});
export type MereAssistResponse = Infer<typeof MereAssistResponse>;

export const decodeMereAssistResponse = replyDecoder(MereAssistResponse);
