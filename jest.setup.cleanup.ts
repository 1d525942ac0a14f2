// After each test file: the temporary documents folders of the Node file-system port go.
import { removeDocumentDirectories } from './src/platform/fileSystem/index.node';

afterAll(() => removeDocumentDirectories());
