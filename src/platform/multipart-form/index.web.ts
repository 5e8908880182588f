import type { MultipartFormFacility } from './types';

// The browser writes the part's name, and its content type from the Blob (octet-stream when none).
export const fileForm: MultipartFormFacility['fileForm'] = async (field, data, fileName) => {
  const form = new FormData();
  form.append(field, data, fileName);
  return form;
};
