/** The members' zone is the one the test configuration fixes for every project: Asia/Dhaka, UTC+6, no daylight saving. */
export function expectDhakaZone(): void {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Dhaka');
  expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-360);
  expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-360);
  expect(new Date('2025-03-05T00:00:00Z').getHours()).toBe(6);
}
