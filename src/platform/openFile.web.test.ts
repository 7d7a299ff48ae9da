/*
 * Drives the web file opener through the real files layer: the first two tests store a file by
 * downloading it from a replaced network, and the last asks for one never stored. What counts is
 * which way out the opener takes: a new tab, a download link or an error.
 */
import { files } from './files';
import { fileOpener } from './openFile';

describe('the web file opener', () => {
  const realFetch = global.fetch;
  const realCreate = URL.createObjectURL;
  beforeEach(() => {
    // Each download gets this same HTML body, so only the file's name can decide the outcome:
    // a.pdf opens in a tab although its content is markup.
    global.fetch = (async () => ({ status: 200, blob: async () => new Blob(['<script>x()</script>'], { type: 'text/html' }) })) as unknown as typeof fetch;
    URL.createObjectURL = () => 'blob:http://127.0.0.1/1';
  });
  afterEach(() => {
    // These two were replaced by plain assignment, which mockRestore does not undo.
    global.fetch = realFetch;
    URL.createObjectURL = realCreate;
  });

  test('opens a downloaded file the app shows from its page address in a new tab that cannot reach back', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await files.mkdir('/documents/noter/K');
    await files.download('https://files.test.invalid/a.pdf', '/documents/noter/K/a.pdf');
    await fileOpener.openFile('/documents/noter/K/a.pdf');
    expect(open).toHaveBeenCalledWith('blob:http://127.0.0.1/1', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  // a.pdf.exe must be judged by its last ending, not by the .pdf inside it.
  test.each(['page.html', 'drawing.svg', 'notes', 'a.pdf.exe'])('%s is offered as a download under its name, never opened as a page', async (name) => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const clicked: Array<{ href: string; download: string }> = [];
    // A regular function, since `this` has to be the link that the opener creates itself.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await files.mkdir('/documents/noter/K');
    await files.download('https://files.test.invalid/x', `/documents/noter/K/${name}`);
    await fileOpener.openFile(`/documents/noter/K/${name}`);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:http://127.0.0.1/1', download: name }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    open.mockRestore();
    click.mockRestore();
  });

  test('a file the app does not hold is an error and opens nothing', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await expect(fileOpener.openFile('/documents/noter/K/none.pdf')).rejects.toThrow('No such file');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
