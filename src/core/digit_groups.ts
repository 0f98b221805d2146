/** A whole number with "," between groups of three digits, the sign in front: -1234567 is "-1,234,567". */
export function groupThousands(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}
