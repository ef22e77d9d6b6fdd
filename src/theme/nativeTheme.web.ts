/** A page has no native colour scheme nor window of its own: the screens paint everything. */
export const nativeTheme = {
  setScheme(): void {},
  setBackground(): void {},
};
