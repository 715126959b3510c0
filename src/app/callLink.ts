// Diallers choke on the blanks, brackets and dashes offices write their numbers with.
export const officeCallLink = (phone: string) => `tel:${phone.replace(/[^+\d]/g, '')}`;
