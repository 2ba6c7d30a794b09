// Telephone, SMS and e-mail links built from a person's record, offered only
// when the text is a telephone number or an e-mail address.

// Digits with the usual separators, an optional leading "+", 3 to 15 digits.
const PHONE = /^\+?[0-9\s().-]+$/;
const EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+\.[^\s@:/?#]+$/;

export function isPhoneNumber(text: string | undefined): boolean {
  const t = (text ?? '').trim();
  if (!PHONE.test(t)) return false;
  const digits = t.replace(/\D/g, '').length;
  return digits >= 3 && digits <= 15;
}

export function isEmailAddress(text: string | undefined): boolean {
  return EMAIL.test((text ?? '').trim());
}

// A telephone address carries no blanks.
const dialled = (text: string) => text.trim().replace(/\s+/g, '');

/** "tel:" and the number, or undefined when the text is not a number. */
export function telLink(text: string | undefined): string | undefined {
  return isPhoneNumber(text) ? `tel:${dialled(text!)}` : undefined;
}

/** "sms:" and the number, or undefined when the text is not a number. */
export function smsLink(text: string | undefined): string | undefined {
  return isPhoneNumber(text) ? `sms:${dialled(text!)}` : undefined;
}

/** "mailto:" and the address, or undefined when the text is not an address. */
export function mailLink(text: string | undefined): string | undefined {
  return isEmailAddress(text) ? `mailto:${text!.trim()}` : undefined;
}
