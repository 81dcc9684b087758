describe('the test time zone', () => {
  it('is the members\' zone, Asia/Dhaka (UTC+6, no daylight saving), in every worker', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Dhaka');
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-360);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-360);
    expect(new Date('2025-03-05T00:00:00Z').getHours()).toBe(6);
  });
});
