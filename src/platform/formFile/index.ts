import type { FormFilePort } from './types';

// The phone's fetch reads the file itself from a part given as { uri, name, type }.
export const formFile = {
  appendFileAsync: async (form, field, file) => {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FormFilePort;
