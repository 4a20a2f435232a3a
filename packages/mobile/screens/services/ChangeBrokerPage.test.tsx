/*
 * Drives the change-of-broker page through its rendered tree and checks the request bodies that
 * reach a fake broker together with what is then on screen. The camera, the image picker and the
 * file access are replaced by jest functions, so a test decides what a picture looks like and when
 * its encoding ends. The usual path is to set the answers, mount the page, press by testID and
 * settle, then read the recorded bodies. An answer of 'hold' keeps a request pending until the
 * test releases it, which is how double presses and slow replies are staged. The mocks are shared
 * by the whole module, so they are put back before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import { fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import ChangeBrokerPage from './ChangeBrokerPage';
import { fileAccess, pickImage } from './imagePlatform';

fakeNavigator();

/**
 * The "mock" prefix is required: jest hoists jest.mock above the other statements and lets a
 * factory refer only to outer variables named that way. It is read when the camera view mounts, by
 * which time it has its value.
 */
const mockTakePicture = jest.fn();
jest.mock('expo-camera', () => {
  // The factory cannot use imports of this module because it is hoisted above them, so React is
  // fetched inside it.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: forwardRef(function CameraView(_props, ref) {
      useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
      return null;
    }),
    // Permission is already granted, so the tests reach the shutter without a permission step.
    useCameraPermissions: () => [{ granted: true }, jest.fn()],
  };
});
// The picker and the three file functions have no behaviour here; a test that takes a picture must
// give them results first.
jest.mock('./imagePlatform', () => ({
  pickImage: jest.fn(),
  fileAccess: { readHead: jest.fn(), resizeToJpeg: jest.fn(), convertToBase64: jest.fn() },
}));

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Twelve bytes, the eight of the head and four zeros, which make sixteen Base64 characters without
 * padding.
 */
const PNG_TEXT = Buffer.from([...PNG_HEAD, 0, 0, 0, 0]).toString('base64');

/**
 * Three records for three cases: 31 has status code 0 and neither text, 32 has status code 1 and
 * an admDesc, and 33 has status code 0 with a desc and an uploaded picture. Changing a field here
 * changes which icons the tests expect to be enabled.
 */
const requests = [
  {
    id: 31,
    instId: 1007,
    instCd: 'وبانک',
    desc: null,
    admDesc: null,
    isstck: true,
    upldPht: false,
    crTm: '1403/05/01 10:20:00',
    mdfTm: '1403/05/01 10:20:00',
    rqtSts: 'در انتظار بررسی',
    rqtStsCd: 0,
  },
  {
    id: 32,
    instId: 1010,
    instCd: 'شیمیا',
    desc: null,
    admDesc: 'انجام شد',
    isstck: false,
    upldPht: true,
    crTm: '1403/04/01 12:00:00',
    mdfTm: '1403/04/03 09:15:00',
    rqtSts: 'تایید شده',
    rqtStsCd: 1,
  },
  {
    id: 33,
    instId: 1040,
    instCd: 'فولاد',
    desc: 'برگه قبلا ارسال شد',
    admDesc: null,
    isstck: false,
    upldPht: true,
    crTm: '1403/05/02 08:00:00',
    mdfTm: '1403/05/02 08:00:00',
    rqtSts: 'در انتظار بررسی',
    rqtStsCd: 0,
  },
];
const listAnswer = { body: { successful: true, detail: requests } };
/**
 * 1031 belongs to none of the requests above, so a body carrying it can only come from picking
 * that symbol in the form.
 */
const symbolsAnswer = {
  body: {
    successful: true,
    detail: [
      { instId: 1010, instCd: 'شیمیا' },
      { instId: 1031, instCd: 'آرمان' },
    ],
  },
};

/**
 * The key is the one the page passes to useFirstVisitGuide.
 */
const broker = fakeBrokerPerTest({ guideSeen: 'ChangeBroker' });

const showTimer = jest.fn();

/**
 * The default store is built anew on each call, so tests share no kept list unless they pass the
 * same store twice, as the second-visit test does.
 */
async function mount(store = createAppStore()) {
  await mountScreen(ChangeBrokerPage, {
    params: { screenProps: { showMenu: jest.fn(), showTimer } },
    store,
    ms: 600,
  });
}

beforeEach(() => {
  broker.answer('CHANGE_BROKER', listAnswer);
  broker.answer('SYMBOLS', symbolsAnswer);
  // mockReset drops the results as well as the recorded calls, so a picture set up by one test
  // cannot serve the next.
  for (const mock of [pickImage, ...Object.values(fileAccess), mockTakePicture])
    jest.mocked(mock).mockReset();
  // Clearing matters because the camera tests look at the last call, which could otherwise be left
  // over from an earlier test.
  showTimer.mockClear();
});

/** The chooser picks a small PNG whose Base64 text comes when the test gives it. */
function pickPngHeldInEncoding(): (text: string) => void {
  // The Promise constructor runs its callback at once, so this placeholder is replaced before the
  // helper returns. Every convertToBase64 call in the test gets the same promise.
  let encoded: (text: string) => void = () => undefined;
  jest
    .mocked(pickImage)
    .mockResolvedValue({ uri: 'file:///scan.png', size: 1200, name: 'scan.png', type: 'image/png' });
  jest.mocked(fileAccess.readHead).mockResolvedValue(PNG_HEAD);
  jest.mocked(fileAccess.convertToBase64).mockReturnValue(new Promise((resolve) => (encoded = resolve)));
  return (text) => encoded(text);
}

/**
 * Settling after the press lets state changes and resolved promises reach the tree before the next
 * query.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Several dialogs can hold an OK button at the same time; the last in the tree is the one drawn
 * latest.
 */
const pressOk = async () => {
  fireEvent.press(screen.getAllByText(Strings.ok).at(-1)!);
  await settle();
};

test('the first load asks from the first day with no other filter, and only open requests can be changed', async () => {
  await mount();
  // The first load passes no filter, so the date end, date kind and symbol keys are absent here,
  // unlike the reloads below that send them as null.
  expect(broker.bodies('CHANGE_BROKER')).toEqual([{ fmDt: '1399/01/01', pgNo: 1, pgSz: 100 }]);
  expect(broker.count('SYMBOLS')).toBe(1);
  expect(screen.getByText('وبانک')).toBeTruthy();
  for (const [id, enabled] of [
    ['change-broker-cancel-31', true],
    ['change-broker-edit-31', true],
    ['change-broker-texts-31', false],
    ['change-broker-cancel-32', false],
    ['change-broker-edit-32', false],
    ['change-broker-texts-32', true],
  ] as const) {
    // Request 31 has no texts but can be changed, and 32 is the reverse, so the two rows cover
    // both states of all three icons.
    expect(screen.getByTestId(id)).toHaveProp('accessibilityState', { disabled: !enabled });
  }
});

test('a double confirm cancels once, and the success reloads with the empty filter as nulls', async () => {
  // The held answer keeps the first cancel under way while OK is pressed again; with an immediate
  // answer the second press would not overlap it.
  broker.answer('CANCEL_CHANGE_BROKER', 'hold');
  await mount();
  await press('change-broker-cancel-31');
  await pressOk();
  await pressOk();
  expect(broker.bodies('CANCEL_CHANGE_BROKER')).toEqual([{ id: 31 }]);
  broker.release('CANCEL_CHANGE_BROKER', { body: { successful: true } });
  await settle();
  expect(screen.queryByTestId('confirm-overlay')).toBeNull();
  // The reload after a cancel passes the page's current filter, still the empty one, so its unset
  // fields go out as null instead of being left out.
  expect(broker.bodies('CHANGE_BROKER').at(-1)).toEqual({
    fmDt: '1399/01/01',
    toDt: null,
    fltDtTyp: null,
    instId: null,
    pgNo: 1,
    pgSz: 100,
  });
});

test('a refused cancel shows the server description, not a success, and the confirmation stays', async () => {
  broker.answer('CANCEL_CHANGE_BROKER', {
    body: { successful: false, description: 'درخواست قابل لغو نیست' },
  });
  await mount();
  await press('change-broker-cancel-31');
  await pressOk();
  expect(screen.getByText('درخواست قابل لغو نیست')).toBeTruthy();
  expect(screen.getByTestId('confirm-overlay')).toBeTruthy();
  // One list request means only the first load ran: a refusal does not reload.
  expect(broker.bodies('CHANGE_BROKER')).toHaveLength(1);
});

test('submit waits while the file is encoded, and a second press while filing sends nothing', async () => {
  const encoded = pickPngHeldInEncoding();
  broker.answer('ADD_CHANGE_BROKER', 'hold');
  await mount();
  await press('change-broker-add');
  fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'آرم');
  // The suggestions must be drawn before one of them can be pressed.
  await settle();
  fireEvent.press(screen.getByText('آرمان'));
  await press('certificate-button');
  await press('source-gallery');
  // The chooser closes as soon as a file is picked, although its encoding is still held.
  expect(screen.queryByTestId('image-source-popup')).toBeNull();

  expect(screen.getByTestId('change-broker-submit')).toBeDisabled();
  // The button is disabled while a take is pending, so this press must not reach the broker.
  await press('change-broker-submit');
  expect(broker.count('ADD_CHANGE_BROKER')).toBe(0);

  encoded(PNG_TEXT);
  await settle();
  expect(screen.getByTestId('certificate-name')).toHaveTextContent('scan.png');
  await press('change-broker-submit');
  // The first press starts the held request, and this one falls while it is under way.
  await press('change-broker-submit');
  // desc is null because nothing was typed in a new request, and stcksht is the text released
  // above, unchanged.
  expect(broker.bodies('ADD_CHANGE_BROKER')).toEqual([
    { instId: 1031, desc: null, hsStckSht: false, stcksht: PNG_TEXT },
  ]);
  broker.release('ADD_CHANGE_BROKER', { body: { successful: true } });
  await settle();
  expect(screen.queryByTestId('change-broker-form')).toBeNull();
  // Two list requests: the first load and the reload after the accepted request.
  expect(broker.bodies('CHANGE_BROKER')).toHaveLength(2);
});

test('an edit of a request without a description leaves it out, and a refusal keeps the form open', async () => {
  broker.answer('EDIT_CHANGE_BROKER', { body: { successful: false, description: 'ویرایش ممکن نیست' } });
  await mount();
  await press('change-broker-edit-31');
  expect(screen.getByTestId('symbolSearchInput')).toHaveProp('editable', false);
  await press('change-broker-submit');
  // The record's null desc starts as undefined in the form and is therefore missing from the body,
  // whereas a new request sends null. hsStckSht is true because the record has isstck set.
  expect(broker.bodies('EDIT_CHANGE_BROKER')).toEqual([{ id: 31, hsStckSht: true, stcksht: null }]);
  expect(screen.getByText('ویرایش ممکن نیست')).toBeTruthy();
  expect(screen.getByTestId('change-broker-form')).toBeTruthy();
});

test('a picture too large even resized shows the size message and keeps the slot empty', async () => {
  jest
    .mocked(pickImage)
    .mockResolvedValue({ uri: 'file:///big.png', size: 900_000, name: 'big.png', type: 'image/png' });
  jest.mocked(fileAccess.readHead).mockResolvedValue(PNG_HEAD);
  // The resizer is tried on the 900000-byte file, but its 600000-byte result is still refused; the
  // camera test below shows 80000 being accepted.
  jest
    .mocked(fileAccess.resizeToJpeg)
    .mockResolvedValue({ uri: 'file:///big.jpg', size: 600_000, base64: '' });
  await mount();
  await press('change-broker-add');
  await press('certificate-button');
  await press('source-gallery');
  await settle();
  expect(screen.getByText(Strings.errorSize)).toBeTruthy();
  expect(screen.getByTestId('certificate-name')).toHaveTextContent(Strings.imgSharePaper);
});

test('reset then apply sends the creation-date kind and no symbol; a typed symbol not picked goes as -1 and comes back', async () => {
  await mount();
  await press('change-broker-filter-open');
  await press('change-broker-filter-reset');
  await press('change-broker-filter-apply');
  // Applying after a reset differs from the filter the page starts with: the date kind is now
  // REGISTER_DATE, where an untouched filter sends null.
  expect(broker.bodies('CHANGE_BROKER').at(-1)).toEqual({
    fmDt: '1399/01/01',
    toDt: null,
    fltDtTyp: 'REGISTER_DATE',
    instId: null,
    pgNo: 1,
    pgSz: 100,
  });

  await press('change-broker-filter-open');
  // The text ends in a Persian digit and no suggestion is pressed, so there is a text without an
  // instrument id. It goes out as -1, not as null, which would mean no symbol filter.
  fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'شیم۱');
  await press('change-broker-filter-CHECK_DATE');
  await press('change-broker-filter-apply');
  expect(broker.bodies('CHANGE_BROKER').at(-1)).toMatchObject({
    fltDtTyp: 'CHECK_DATE',
    instId: -1,
  });
  await press('change-broker-filter-open');
  // The reopened popup starts from the filter the page kept, with the digit now in its Latin form.
  expect(screen.getByTestId('symbolSearchInput')).toHaveProp('value', 'شیم1');
});

test('a second visit shows the kept list at once; a failed load shows the generic error', async () => {
  const store = createAppStore();
  await mount(store);
  screen.unmount();
  // Set after the first mount, so that the first visit fills the store and only the second load
  // stays pending.
  broker.answer('CHANGE_BROKER', 'hold');
  await mount(store);
  expect(screen.getByText('وبانک')).toBeTruthy();
  // Loading starts as false when the store already has a list, so the old rows show while the new
  // request waits.
  expect(screen.queryByText(Strings.loading)).toBeNull();
  broker.release('CHANGE_BROKER', { status: 500, body: 'down' });
  await settle();
  expect(screen.getByText(Strings.errorAction)).toBeTruthy();
});

test('a camera picture is sized from its Base64 text, named after its address, and closes camera and chooser', async () => {
  // 700000 estimated bytes: over the ceiling, so the picture goes to the resizer.
  mockTakePicture.mockResolvedValue({
    uri: 'file:///cache/Camera/shot-1.jpg',
    base64: 'A'.repeat(933_332) + '==',
  });
  jest.mocked(fileAccess.readHead).mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  jest
    .mocked(fileAccess.resizeToJpeg)
    .mockResolvedValue({ uri: 'file:///small.jpg', size: 80_000, base64: '/9j/4AAQ' });
  await mount();
  await press('change-broker-add');
  await press('certificate-button');
  await press('source-camera');
  expect(showTimer).toHaveBeenLastCalledWith(false);
  await press('camera-cancel');
  expect(showTimer).toHaveBeenLastCalledWith(true);
  // Opening the camera leaves the chooser mounted beneath it, so cancelling the camera leads back
  // to the choice of source.
  expect(screen.getByTestId('image-source-popup')).toBeTruthy();

  await press('source-camera');
  await press('camera-shutter');
  await settle();
  expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.5, base64: true, imageType: 'jpg' });
  // The resizer receives the picture's address; the Base64 text served only for the size estimate.
  expect(fileAccess.resizeToJpeg).toHaveBeenCalledWith('file:///cache/Camera/shot-1.jpg');
  expect(screen.queryByTestId('camera-capture')).toBeNull();
  expect(screen.queryByTestId('image-source-popup')).toBeNull();
  // The name comes from the last part of the original address, not from the resized small.jpg.
  expect(screen.getByTestId('certificate-name')).toHaveTextContent('shot-1.jpg');
});

test('ticking the box empties the slot, and a file still being taken does not fill it afterwards', async () => {
  const encoded = pickPngHeldInEncoding();
  await mount();
  await press('change-broker-add');
  await press('certificate-button');
  await press('source-gallery');
  // The take began as round 1 and the tick raises the round to 2, so the text released next
  // belongs to an old round and is dropped.
  await press('certificate-held');
  encoded(PNG_TEXT);
  await settle();
  expect(screen.getByTestId('certificate-name')).toHaveTextContent(Strings.imgSharePaper);
  expect(screen.getByTestId('certificate-button')).toBeDisabled();
});

test("a new request opened over an edit starts empty, and cannot go out with the edited request's upload", async () => {
  await mount();
  await press('change-broker-edit-33');
  expect(screen.getByTestId('certificate-name')).toHaveTextContent(Strings.imgSharePaperAlreadyUploaded);
  // The form's key changes from "EDIT-33" to "ADD-", so React mounts a new form instead of reusing
  // the state of the edited one.
  await press('change-broker-add');
  expect(screen.getByTestId('symbolSearchInput')).toHaveProp('editable', true);
  expect(screen.getByTestId('symbolSearchInput')).toHaveProp('value', '');
  expect(screen.getByTestId('certificate-name')).toHaveTextContent(Strings.imgSharePaper);
  expect(screen.getByTestId('change-broker-description')).toHaveProp('value', '');

  fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'آرم');
  await settle();
  fireEvent.press(screen.getByText('آرمان'));
  await press('change-broker-submit');
  // With a symbol picked, the missing certificate is what stops the request. Had the state of
  // request 33 survived, its earlier upload would have let it through.
  expect(screen.getByText(Strings.enter_info)).toBeTruthy();
  expect(broker.count('ADD_CHANGE_BROKER')).toBe(0);
});

test.each([
  ['the screen is left', () => screen.unmount()],
  ['the form is closed', () => fireEvent.press(screen.getByTestId('change-broker-form-close'))],
])('the clock hidden for the camera comes back when %s under it', async (_case, leave) => {
  await mount();
  await press('change-broker-add');
  await press('certificate-button');
  await press('source-camera');
  expect(showTimer).toHaveBeenLastCalledWith(false);
  // Neither case presses the camera's own cancel, so the clock can only return through the cleanup
  // of the form's effect.
  leave();
  await settle();
  expect(showTimer).toHaveBeenLastCalledWith(true);
});
