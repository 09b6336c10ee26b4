import { DAMAGED_EXPORT } from '../analysis/parseExportFile';
import { tooLarge, ZipError } from '../archive/unzipCore';
import { receivedError, sentError } from '../shared/workerEnvelope';

describe('a failure crossing from the import worker to the page', () => {
  test.each([
    ['a ZIP refusal keeps its code', tooLarge(3e9, 1e9)],
    ['a plain error', new Error(DAMAGED_EXPORT)],
    ['a typed error of another kind', Object.assign(new TypeError('bad'), { code: 'reading' })],
  ])('%s, name and message', (_label, error) => {
    // What postMessage does to the envelope: structured cloning.
    const received = receivedError(structuredClone(sentError(error)));
    expect(received).toBeInstanceOf(Error);
    expect({ name: received.name, message: received.message, code: received.code }).toEqual({
      name: error.name,
      message: error.message,
      code: (error as { code?: string }).code,
    });
  });

  test('what is thrown that is no Error still arrives as one', () => {
    expect(receivedError(structuredClone(sentError('out of memory')))).toMatchObject({ name: 'Error', message: 'out of memory' });
    expect(sentError(new ZipError('not-zip', 'x'))).toEqual({ name: 'ZipError', message: 'x', code: 'not-zip' });
  });
});
