/*
 * Drives the national card and selfie screens from picking to upload, with the gallery and the
 * file part of the form replaced by fakes. Each pick queues a gallery result and presses a slot;
 * the send button then posts to the fake back end, whose recorded forms are compared entry by
 * entry. Stored records are written before rendering, because the screens read them once on mount.
 * Every test starts signed in, with an empty store and no queued gallery results.
 */
import type React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { ImagePicker } from '../../../platform/image_picker';
import { fakeBackEnd } from '../../../test-utils/fake_back_end';
import { json } from '../../../test-utils/fetch_mock';
import { deviceCode } from '../../../GlobalClass/IsMobile/is_mobile_code';
import { signIn, renderAccountScreen } from '../test_utils/profile_test_utils';
import { NationCardVerifyBody, SelfiesVerifyBody } from './document_verify';

// Jest moves this call above the imports, so the screens and this test receive the same fake
// picker.
jest.mock('../../../platform/image_picker', () => ({
  ImagePicker: { pickFromGallery: jest.fn(), pickFromCamera: jest.fn() },
}));
// File parts are recorded as "file:<path>".
jest.mock('../../../platform/form_file', () => ({
  appendFile: async (form: FormData, name: string, file: { path: string }) => form.append(name, `file:${file.path}`),
}));

/**
 * The cast only gives access to the mock methods; the function is already a jest.fn from the
 * factory above.
 */
const gallery = ImagePicker.pickFromGallery as jest.Mock;
let view: ReturnType<typeof renderAccountScreen>;
/** The body on its route in the app's stack. */
const show = (body: () => React.ReactNode, name: string) => (view = renderAccountScreen(body, name));
beforeEach(() => {
  store.resetForTests();
  deviceCode.reset();
  signIn({ id: 41 });
  // Also drops results queued with mockResolvedValueOnce that no press consumed, which would
  // otherwise answer the first pick of the next test.
  gallery.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const picture = (path: string) => ({ path, width: 400, height: 250 });

/**
 * The result has to be queued before the press, since the press calls the picker at once. The
 * async act then lets the picker's promise settle and the slot render. A null path plays a
 * cancelled gallery.
 */
async function pick(slot: string, path: string | null) {
  gallery.mockResolvedValueOnce(path === null ? null : picture(path));
  await act(async () => fireEvent.press(screen.getByTestId(slot)));
}

describe('the national card', () => {
  it('sends nothing with the front only, then both parts in one upload for five taps', async () => {
    const be = fakeBackEnd({ '/user/update/upload-document': () => json({ message: 'ارسال شد' }) });
    show(() => <NationCardVerifyBody />, '/nation_card_verify');
    await pick('card-front', 'file:///front-1.jpg');
    fireEvent.press(screen.getByTestId('card-send'));
    // Gives an upload started by mistake time to reach the fake back end, so the zero below means
    // something.
    await act(async () => undefined);
    expect(be.sent('/user/update/upload-document')).toHaveLength(0);
    // A cancelled picker keeps the slot as it was; a new pick replaces only its own slot.
    await pick('card-front', null);
    await pick('card-front', 'file:///front-2.jpg');
    await pick('card-back', 'file:///back.jpg');
    // The presses follow each other without waiting for a reply, as quick taps would. The single
    // recorded form below shows that only one of them got through.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('card-send'));
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    expect(be.sent('/user/update/upload-document')).toEqual([
      [
        ['isNationalCard', 'true'],
        ['national_id_card_front', 'file:file:///front-2.jpg'],
        ['national_id_card_back', 'file:file:///back.jpg'],
      ],
    ]);
    expect(view.opened()).toEqual(['/authenticator']);
    // The pictures stay after a success, on the screen beneath the hub.
    expect(screen.getByTestId('card-front-picture', { includeHiddenElements: true }).props.source).toEqual({ uri: 'file:///front-2.jpg' });
  });

  // The waiting box follows the PENDING status alone, even with a reason present, and the
  // rejection box needs REJECTED together with a text. A rejection without a text shows neither
  // box, yet the slots stay available.
  it.each([
    ['PENDING', 'خوانا نیست', { waiting: true, rejection: false }],
    ['REJECTED', 'خوانا نیست', { waiting: false, rejection: true }],
    ['REJECTED', null, { waiting: false, rejection: false }],
    ['REJECTED', '', { waiting: false, rejection: false }],
  ])('a %s record with the reason %p', (status, reason, shown) => {
    store.default.write(Keys.globalUserVerify, { NATIONAL_ID: { status, rejected_message: reason } });
    show(() => <NationCardVerifyBody />, '/nation_card_verify');
    expect(screen.queryByTestId('waiting-box') !== null).toBe(shown.waiting);
    expect(screen.queryByTestId('rejection-box') !== null).toBe(shown.rejection);
    // The slots disappear exactly when the waiting box is shown, so a pending document cannot be
    // sent again from this screen.
    expect(screen.queryByTestId('card-front') !== null).toBe(!shown.waiting);
  });
});

describe('the selfie', () => {
  it('"انتخاب فایل" and the slot fill the same slot; a refused upload keeps the picture', async () => {
    const be = fakeBackEnd({ '/user/update/upload-document': () => json({ message: 'حجم تصویر زیاد است' }, 422) });
    show(() => <SelfiesVerifyBody />, '/selfies-verify');
    // Pressed with no picture. The single form expected at the end also proves that this press
    // sent nothing.
    fireEvent.press(screen.getByTestId('selfie-send'));
    await pick('selfie-choose', 'file:///one.jpg');
    await pick('selfie-slot', 'file:///two.jpg');
    fireEvent.press(screen.getByTestId('selfie-send'));
    fireEvent.press(await screen.findByTestId('korvel-dialog-button'));
    // Once the refusal has been answered, the button must be free again, because only a successful
    // upload blocks the same picture.
    await waitFor(() => expect(screen.getByTestId('selfie-send').props.accessibilityState.busy).toBe(false));
    // The second pick replaced the first, so only two.jpg is in the form although both controls
    // were used.
    expect(be.sent('/user/update/upload-document')).toEqual([
      [
        ['isCreditCard', 'true'],
        ['credit', 'file:file:///two.jpg'],
      ],
    ]);
    expect(screen.getByTestId('selfie-slot-picture').props.source).toEqual({ uri: 'file:///two.jpg' });
  });

  it('opens the pledge sample and closes it with its picture', async () => {
    show(() => <SelfiesVerifyBody />, '/selfies-verify');
    fireEvent.press(screen.getByTestId('selfie-sample'));
    expect(await screen.findByTestId('pledge-sample')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pledge-sample-close'));
    await waitFor(() => expect(screen.queryByTestId('pledge-sample')).toBeNull());
  });
});
