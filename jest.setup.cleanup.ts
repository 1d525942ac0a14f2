// After each test file: the temporary documents folders of the Node file-system port go.
// A console.error or console.warn that a test does not expect (`expectConsole`) fails it.
import { removeDocumentDirectories } from './src/platform/fileSystem/index.node';
import { installConsoleGuard } from './src/testing/consoleGuard';

afterAll(() => removeDocumentDirectories());
installConsoleGuard();
