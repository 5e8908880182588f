import type { MultipartFormFacility } from './types';

// React Native's FormData sends a file part only from a record with `uri`, `name` and `type`; a
// Blob handed to it as in a browser (with the name as a third argument, which it ignores) goes out
// without name or type, as no file. A data URL is the `uri` that the networking of both Android
// and iOS reads in a multipart form.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

function dataUrlOf(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file could not be read as a data URL'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
}

export const fileForm: MultipartFormFacility['fileForm'] = async (field, data, fileName) => {
  const part: NativeFilePart = {
    uri: await dataUrlOf(data),
    name: fileName,
    type: data.type || 'application/octet-stream',
  };
  const form = new FormData();
  // The platform's FormData takes the record itself; its type is the browser's.
  form.append(field, part as unknown as Blob);
  return form;
};
