// Runs a block of tests in another time zone. The zone is the whole process's, so it is set for the
// block and put back after it (the test environment restores it at the end of the file as well).
declare const __setTimeZone: (zone: string | undefined) => void;

export function inTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = Intl.DateTimeFormat().resolvedOptions().timeZone;
    __setTimeZone(zone);
  });
  afterAll(() => __setTimeZone(before));
}
