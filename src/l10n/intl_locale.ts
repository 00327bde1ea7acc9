// The process-wide current locale name: "en_US" until the texts are loaded, then the canonical name
// of the resolved locale ("zh_Hant_TW", "ja_JP", ...). Number and date formatting without an
// explicit locale use it.

let current = 'en_US';

export function currentLocaleName(): string {
  return current;
}

export function setCurrentLocaleName(name: string): void {
  current = name;
}
