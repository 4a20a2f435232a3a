// The form of a new or an edited change-broker request: the symbol (new requests only), the
// certificate file or the mark that the broker holds it, and a description.
import { AlertDialog, CheckBox, SymbolSearchBox } from '@zuvo/components';
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/screenProps';
import { FontRegular, FontRegularTextInput } from '@zuvo/foundation/fonts';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';
import { getBoxColor, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';
import type { ChangeBrokerRequestRecord, InstrumentListItemRecord } from '../../store/records';
import { useScreenLife } from '../kit/hooks';
import { PrimaryButton } from '../kit/PrimaryButton';
import { CameraCapture } from './CameraCapture';
import { CertificateFileRow } from './CertificateFile';
import { CAMERA_PICTURE, TOO_LARGE, base64Bytes, nameFromUri } from './certificateRules';
import {
  EMPTY_SLOT,
  NO_INSTRUMENT,
  formProblem,
  startSlot,
  type CertificateFile,
  type FormMode,
  type FormValues,
} from './changeBrokerRules';
import { fileAccess, pickImage } from './imagePlatform';
import { ImageSourcePopup } from './ImageSourcePopup';
import { belowSymbolBox, useKeyboardShift } from '../kit/keyboardShift';
import { ServicePopup } from './ServicePopup';
import { takeFile, type PickedFile } from './takeFile';

export interface ChangeBrokerRequestFormProps {
  mode: FormMode;
  /**
   * Used only to hide and restore the clock around the camera. Without it the camera works and the
   * clock is left alone.
   */
  screenProps?: ScreenProps;
  symbols?: readonly InstrumentListItemRecord[];
  /**
   * Read only in EDIT mode; in ADD mode a record passed here is ignored.
   */
  editData?: ChangeBrokerRequestRecord;
  /**
   * Called only when formProblem finds nothing wrong. The form does not close itself afterwards;
   * its owner does that once the request is accepted.
   */
  submit: (values: FormValues) => void;
  closePopAdd: () => void;
  /** A request of this form is under way. */
  sending?: boolean;
}

/**
 * State is taken from the record at mount only, so showing another record requires a new key on
 * this component. Results of the picker, the camera and the encoding come back through life.when,
 * and an empty result is treated as nothing to do.
 */
export function ChangeBrokerRequestForm({
  mode,
  screenProps,
  symbols,
  editData,
  submit,
  closePopAdd,
  sending = false,
}: ChangeBrokerRequestFormProps) {
  const life = useScreenLife();
  const [flavor] = useState(getFlavor);
  const record = mode === 'EDIT' ? editData : undefined;
  // The box keeps its own text; it is handed only the text it starts with.
  const [startSymbol] = useState(record?.instCd ?? '');
  // Holds a real id only after a suggestion is picked. Typing sets it back to NO_INSTRUMENT, so
  // altered text cannot go out under the id picked before.
  const [instId, setInstId] = useState<number>(record?.instId ?? NO_INSTRUMENT);
  // Compared with true so that a null or missing isstck counts as not held.
  const [held, setHeld] = useState(record?.isstck === true);
  const [slot, setSlot] = useState<CertificateFile>(() => startSlot(flavor, record));
  // An edit of a record without a description leaves it out until something is typed.
  const [desc, setDesc] = useState<string | null | undefined>(record ? (record.desc ?? undefined) : null);
  // The chooser and the camera have separate flags because the camera opens over the chooser, and
  // cancelling it must reveal the chooser again.
  const [chooser, setChooser] = useState(false);
  const [camera, setCamera] = useState(false);
  // A count, not a flag: a dropped take may still be running when the next one starts, and submit
  // is enabled only when all have finished.
  const [taking, setTaking] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // A take that finishes after the slot was emptied or refilled is dropped.
  const takeRound = useRef(0);
  const shift = useKeyboardShift(130);

  useEffect(() => {
    life.backKey(() => true);
  }, [life]);

  // For changes made by the customer. Raising the round first makes any running take outdated: one
  // started as round 1 finds 2 on its return and leaves the slot alone.
  const changeSlot = (next: CertificateFile) => {
    takeRound.current += 1;
    setSlot(next);
  };

  // Encodes a picked or photographed file and puts it in the slot. Starting a take also outdates
  // the one before it, so with two running only the later can fill the slot, whichever ends first.
  const take = (file: PickedFile) => {
    const round = ++takeRound.current;
    setTaking((count) => count + 1);
    void life.when(takeFile(fileAccess, file)).then((result) => {
      if (!result) return;
      // Lowered before the round is checked, since an outdated take has finished too; returning
      // earlier would keep submit disabled.
      setTaking((count) => count - 1);
      if (round !== takeRound.current) return;
      // Uses setSlot directly because this take is already the current round.
      if (result.taken) setSlot(result.slot);
      else if (result.code === TOO_LARGE) setError(Strings.errorSize);
    });
  };

  const selectImage = () => {
    // Nothing picked (cancelled or failed) closes the chooser too.
    void life.when(pickImage()).then((file) => {
      // Closes before the encoding starts, so the customer sees the form with its file row waiting
      // instead of the chooser.
      setChooser(false);
      if (file) take(file);
    });
  };

  // The clock steps aside while the camera shows and comes back however the camera goes: the
  // shutter, cancel, or the form or the whole screen closing under it.
  useEffect(() => {
    if (!camera || !screenProps) return;
    screenProps.showTimer(false);
    // The cleanup runs when camera turns false and also when the form unmounts, so no closing path
    // has to restore the clock itself.
    return () => screenProps.showTimer(true);
  }, [camera, screenProps]);

  const openCamera = () => setCamera(true);
  const closeCamera = () => setCamera(false);

  // A failed shot is logged and becomes undefined, which leaves the camera open for another try. A
  // good one closes the camera and the chooser, then goes through the same take as a gallery file.
  const takePicture = (view: CameraView) => {
    const shot = view
      .takePictureAsync(CAMERA_PICTURE)
      .catch((caught: unknown) => console.debug('camera: no picture', caught));
    void life.when(shot).then((picture) => {
      if (!picture) return;
      // Only the estimate comes from this text; what is sent is read from the file.
      const size = base64Bytes(picture.base64 ?? '');
      closeCamera();
      setChooser(false);
      take({ uri: picture.uri, size, name: nameFromUri(picture.uri), type: 'image/jpeg' });
    });
  };

  const onSubmit = () => {
    Keyboard.dismiss();
    // desc has three states: undefined for an edit whose missing description was not touched, null
    // for a new or emptied one, and otherwise the text. The first leaves the key out of the
    // request, the second sends null.
    const values: FormValues = { instId, desc, hsStckSht: held, slot };
    // The result is itself the message to show, so a problem opens the alert and nothing is sent.
    const problem = formProblem(flavor, mode, values);
    if (problem) {
      setError(problem);
      return;
    }
    submit(values);
  };

  // The chooser, the camera and the alert follow the popup in the tree, so they are drawn over it
  // and the form's state survives beneath them.
  return (
    <View style={styles.layer} testID="change-broker-form">
      <ServicePopup
        title={Strings.submitAddChangeBrokerRequest}
        onClose={closePopAdd}
        closeTestID="change-broker-form-close"
        shiftUp={shift}
      >
        <View style={[styles.search, { marginBottom: belowSymbolBox(50, 10) - 10 }]}>
          <SymbolSearchBox
            uniqueOrders={symbols}
            symbol={startSymbol}
            editable={mode === 'ADD' && !chooser}
            onTextChange={() => setInstId(NO_INSTRUMENT)}
            onItemSelected={(item) => setInstId(Number(item.instId))}
          />
        </View>
        <CertificateFileRow
          slot={slot}
          held={held}
          taking={taking > 0}
          onChoose={() => setChooser(true)}
          onRemove={() => changeSlot(EMPTY_SLOT)}
        />
        <FontRegular style={[styles.note, { color: getTextLightColor() }]}>
          {Strings.fileUploadDes}
        </FontRegular>
        <View style={styles.checkRow}>
          <FontRegular style={[styles.checkLabel, { color: getTextColor() }]}>
            {Strings.brokerHasSharePaper}
          </FontRegular>
          <CheckBox
            checked={held}
            testID="certificate-held"
            label={Strings.brokerHasSharePaper}
            onPress={() => {
              // Both ticking and unticking empty the slot, so a held certificate and a file are
              // not sent together. For a record with an earlier upload, unticking again does not
              // bring back the already-uploaded state.
              setHeld(!held);
              changeSlot(EMPTY_SLOT);
            }}
          />
        </View>
        <FontRegularTextInput
          testID="change-broker-description"
          style={[styles.description, { color: getTextColor(), backgroundColor: getBoxColor() }]}
          multiline
          placeholder={Strings.description}
          placeholderTextColor={getTextLightColor()}
          value={desc ?? ''}
          onChangeText={(text) => setDesc(text === '' ? null : text)}
        />
        <PrimaryButton onPress={onSubmit} busy={sending} enabled={taking === 0} testID="change-broker-submit">
          {Strings.submitRequest}
        </PrimaryButton>
      </ServicePopup>
      {chooser ? (
        <ImageSourcePopup
          selectImage={selectImage}
          openCamera={openCamera}
          closePopSelectImage={() => setChooser(false)}
        />
      ) : null}
      {camera ? <CameraCapture takePicture={takePicture} closeCamera={closeCamera} /> : null}
      <AlertDialog
        show={error !== null}
        title={Strings.error}
        message={error ?? ''}
        confirmText={Strings.ok}
        onConfirmPressed={() => setError(null)}
      />
    </View>
  );
}

/**
 * The layer covers the whole page, with elevation beside zIndex because Android also orders views
 * by it. The search row's zIndex lets its suggestions lie over the rows that follow.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  search: { zIndex: 10 },
  note: { fontSize: 10, textAlign: 'right', writingDirection: 'rtl' },
  checkRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  checkLabel: { fontSize: 12 },
  description: { height: 80, textAlign: 'right', textAlignVertical: 'top', padding: 8, borderRadius: 3 },
});
