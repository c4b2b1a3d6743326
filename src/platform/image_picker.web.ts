// Web twin of image_picker.ts: an <input type=file accept="image/*"> gives
// the picture as a blob URL. The camera asks the browser for the front one.
import type { PickedImage } from './image_picker_types';

export type { PickedImage } from './image_picker_types';

function pick(capture: 'user' | null): Promise<PickedImage | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (value: PickedImage | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file), name: file.name, width: null, height: null } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker = {
  pickFromGallery(): Promise<PickedImage | null> {
    return pick(null);
  },
  pickFromCamera(): Promise<PickedImage | null> {
    return pick('user');
  },
};
