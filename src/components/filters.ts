// Character filters of the text fields, applied to every new text before the caller sees it.

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

// Letters, digits and the marks that real addresses use: "@", ".", "_", "-" and "+".
export const emailChars = (text: string) => text.replace(/[^A-Za-z0-9@._+-]/g, '');

/** Native fields stop at maxLength as typed; a filtered paste must not get past it either. */
export function clip(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && maxLength >= 0 ? text.slice(0, maxLength) : text;
}
