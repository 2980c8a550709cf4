// Checks that each log level reaches the console method of the same name, with the arguments
// unchanged.
describe('the logger', () => {
  const { logger } = jest.requireActual<typeof import('#/adapters/logger')>('#/adapters/logger');
  const levels = ['debug', 'info', 'warn', 'error'] as const;

  it.each(levels)('writes %s lines to the console of that level, with the detail when there is one', (level) => {
    const written = jest.spyOn(console, level).mockImplementation(() => {});
    const error = new Error('offline');
    logger[level]('the photo could not be uploaded', error);
    logger[level]('meal reminders were not scheduled');
    // The array lengths are compared too, so a line without a detail must not pass on a trailing
    // undefined.
    expect(written.mock.calls).toEqual([['the photo could not be uploaded', error], ['meal reminders were not scheduled']]);
    written.mockRestore();
  });
});
