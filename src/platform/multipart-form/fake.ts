import type { MultipartFormFacility } from './types';

interface FileFormCall {
  field: string;
  data: Blob;
  fileName: string;
}

const calls: FileFormCall[] = [];

// A browser-like form, so that a test can read each part's name back from the form itself.
export const fileForm: MultipartFormFacility['fileForm'] = async (field, data, fileName) => {
  calls.push({ field, data, fileName });
  const form = new FormData();
  form.append(field, data, fileName);
  return form;
};

/** Test controls of the multipart forms. */
export const multipartFormFake = {
  /** The file forms made so far, oldest first. */
  calls: (): readonly FileFormCall[] => calls,
  reset() {
    calls.length = 0;
  },
};
