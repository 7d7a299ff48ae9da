import { files } from './files';
import { fileOpener } from './openFile';

describe('the web file opener', () => {
  const realFetch = global.fetch;
  const realCreate = URL.createObjectURL;
  beforeEach(() => {
    global.fetch = (async () => ({ status: 200, blob: async () => new Blob(['%PDF-1.4']) })) as unknown as typeof fetch;
    URL.createObjectURL = () => 'blob:http://127.0.0.1/1';
  });
  afterEach(() => {
    global.fetch = realFetch;
    URL.createObjectURL = realCreate;
  });

  test('opens a downloaded file from its page address in a new tab that cannot reach back', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await files.mkdir('/documents/noter/K');
    await files.download('https://files.test.invalid/a.pdf', '/documents/noter/K/a.pdf');
    await fileOpener.openFile('/documents/noter/K/a.pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/1', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  test('a file the app does not hold is an error and opens nothing', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(fileOpener.openFile('/documents/noter/K/none.pdf')).rejects.toThrow('No such file');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
