// The bodies of the account writes: signing up, passwords, certification, clock-in, the bank card
// and feedback.
import { address, body, domains, flag, id, int, list, numeric, text } from './pieces';
import type { BodyOf } from './pieces';

export const VERIFICATION_CODE = body({ phone: text(20), type: numeric });
export type VerificationCodeBody = BodyOf<typeof VERIFICATION_CODE>;

/** Signing up with a code and a password of one's own. */
export const REGISTRATION = body({
  phone: text(20),
  code: text(10),
  password: text(64),
  repassword: text(64),
});
export type Registration = BodyOf<typeof REGISTRATION>;

/** A new password with a code: the backend sends a temporary one by SMS. */
export const PASSWORD_RESET = body({ phone: text(20), code: text(10), type: numeric, plat: numeric });
export type PasswordReset = BodyOf<typeof PASSWORD_RESET>;

/** A new password in place of a temporary one: `password` (the old one) goes as null. */
export const FORCED_PASSWORD = body({ password: text(64), newPassword: text(64), renewPassword: text(64) });
export type ForcedPassword = BodyOf<typeof FORCED_PASSWORD>;

export const PASSWORD_CHANGE = body({
  id,
  password: text(64),
  newPassword: text(64),
  renewPassword: text(64),
});
export type PasswordChange = BodyOf<typeof PASSWORD_CHANGE>;

/** The technician's certification form. */
export const CERTIFICATION = body({
  userId: id,
  cardFront: address,
  cardReverse: address,
  headUrl: address,
  workPictures: list(address, 9),
  skillPictures: list(address, 9),
  identityCard: text(18),
  realName: text(32),
  sex: numeric,
  birthday: text(10),
  workingYear: numeric,
  eduBackground: numeric,
  areaCode: { anyOf: [text(12), int(0, 999999)] },
  areaName: text(64),
  deviceTypeDomain: domains,
  cncDomain: domains,
});
export type CertificationBody = BodyOf<typeof CERTIFICATION>;

export const ID_CARD_PICTURE = body({ url: address, isFront: flag });
export type IdCardPicture = BodyOf<typeof ID_CARD_PICTURE>;
/** What the backend read from an identity card's portrait side (no number: not read). */
export interface IdCardReading {
  idNumber: string;
  name: string;
  gender: string;
  birthday: string;
}

export const HEALTH_CLOCK_IN = body({ healthCodeImg: address });
export type HealthClockIn = BodyOf<typeof HEALTH_CLOCK_IN>;

export const WORK_STATE = body({ userId: id, state: int(0, 1) }, ['userId', 'state']);
export type WorkState = BodyOf<typeof WORK_STATE>;

export const BANK_CARD_PICTURE = body({ url: address });
export type BankCardPicture = BodyOf<typeof BANK_CARD_PICTURE>;
/** What the backend read from a bank card's photo (`bankCardType` 0: no bank card). */
export interface BankCardReading {
  bankCardType: number;
  bankName: string;
  bankCardNumber: string;
}

export const BANK_CARD = body({ bankName: text(64), bankNum: text(32), code: text(10) });
export type BankCard = BodyOf<typeof BANK_CARD>;

export const FEEDBACK = body({ content: text(2000) });
export type Feedback = BodyOf<typeof FEEDBACK>;

export const PUSH_REGISTRATION = body({
  registrationId: text(128),
  model: text(64),
  version: text(32),
  appType: { anyOf: [text(16), int(0, 99)] },
});
export type PushRegistration = BodyOf<typeof PUSH_REGISTRATION>;
