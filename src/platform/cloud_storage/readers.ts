import { Filesystem } from '@capacitor/filesystem';

/** Devices: the file's bytes through the Filesystem plugin (it answers base64). */
export async function readDeviceFile(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return data;
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The browser: the pickers hand out blob: addresses, which fetch reads back. */
export async function readBrowserFile(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Reading the picked file failed: ${response.status}`);
  return response.blob();
}
