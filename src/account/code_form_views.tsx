import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { hideKeyboard } from '#/platform/hide_keyboard';

import { CODE_LENGTH, EMAIL_MAX_LENGTH, PHONE_CODE, PHONE_MAX_LENGTH } from './contact_rules';
import type { CodeCountdown } from './code_countdown';
import type { FocusNode, TextEditingController } from './field_controllers';

const NAVY = Palette.ink;
// Darker shades of the kit blue and grey, so the texts stay legible on white.
const BLUE = Palette.link;
const GREY = Palette.hintOnWhite;
const BORDER = Palette.fieldBorder;

/** A medium tap and the keyboard away, before a button's action. */
export function tapFeedback(): void {
  // A missed vibration changes nothing about the action.
  haptics.medium().catch(() => {});
  hideKeyboard();
}

type InputKind = 'phone' | 'email' | 'code';

const inputKinds: Record<InputKind, { hint: string; maxLength: number; keyboard: 'number-pad' | 'email-address' }> = {
  phone: { hint: 'account.login.phoneHint', maxLength: PHONE_MAX_LENGTH, keyboard: 'number-pad' },
  email: { hint: 'account.login.emailHint', maxLength: EMAIL_MAX_LENGTH, keyboard: 'email-address' },
  code: { hint: 'account.login.codeHint', maxLength: CODE_LENGTH, keyboard: 'number-pad' },
};

/** A fully rounded input row; a phone row starts with the fixed country code, a row may end with a button. */
export function InputRow({ focus, ...props }: { kind: InputKind; text: string; onChangeText: (text: string) => void; focus: FocusNode; trailing?: ReactNode; testID: string }) {
  const kind = inputKinds[props.kind];
  const hint = tr(kind.hint);
  const { attach, onFocus, onBlur } = focus;
  // The row shows the focus, in place of the input's own outline inside the rounded border.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, focused && styles.rowFocused]}>
      {props.kind === 'phone' ? <Text style={styles.prefix} testID="phone-code-prefix">{PHONE_CODE}</Text> : null}
      <TextInput
        ref={attach}
        value={props.text}
        onChangeText={props.onChangeText}
        onFocus={() => {
          onFocus();
          setFocused(true);
        }}
        onBlur={() => {
          onBlur();
          setFocused(false);
        }}
        placeholder={hint}
        placeholderTextColor={GREY}
        accessibilityLabel={hint}
        keyboardType={kind.keyboard}
        inputMode={props.kind === 'email' ? 'email' : 'numeric'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={props.kind === 'email' ? 'email' : props.kind === 'phone' ? 'tel' : 'one-time-code'}
        maxLength={kind.maxLength}
        style={styles.input}
        testID={props.testID}
      />
      {props.trailing}
    </View>
  );
}

/** The code button: the countdown while it runs, blue while a code may be asked for, else grey and inert. */
export function CodeButton(props: { seconds: number; enabled: boolean; onPress: () => void; testID: string }) {
  const label = props.seconds < 1 ? tr('account.login.getCode') : i18nParams('account.login.resendCountdown', { sec: props.seconds });
  return (
    <InkButton insets={{ horizontal: 12, vertical: 8 }} borderRadius={16} onTap={props.onPress} disabled={!props.enabled} testID={props.testID} accessibilityLabel={label}>
      <AppText text={label} style={[styles.codeLabel, { color: props.enabled ? BLUE : GREY }]} />
    </InkButton>
  );
}

/** The inputs of one address or number: its row, then the code row with its code button. */
export interface CodeFormFields {
  kind: 'phone' | 'email';
  main: TextEditingController;
  mainFocus: FocusNode;
  onMain: (text: string) => void;
  code: TextEditingController;
  codeFocus: FocusNode;
  onCode: (text: string) => void;
  countdown: CodeCountdown;
  canGetCode: boolean;
  sendCode: () => Promise<void>;
  /** "-code" and "-get-code" are added for the code row and its button. */
  testID: string;
}

/** The address or number row above its code row; the code button asks for a code and moves the focus to the code. */
export function CodeForm(props: CodeFormFields) {
  const { codeFocus } = props;
  return (
    <>
      <InputRow kind={props.kind} text={props.main.text} onChangeText={props.onMain} focus={props.mainFocus} testID={props.testID} />
      <InputRow
        kind="code"
        text={props.code.text}
        onChangeText={props.onCode}
        focus={codeFocus}
        testID={`${props.testID}-code`}
        trailing={
          <CodeButton
            seconds={props.countdown.seconds}
            enabled={props.canGetCode}
            onPress={() => {
              tapFeedback();
              void props.sendCode();
              codeFocus.requestFocus();
            }}
            testID={`${props.testID}-get-code`}
          />
        }
      />
    </>
  );
}

/** The dark, fully rounded submit button: dimmed and inert unless enabled, the loading dots while busy. */
export function SubmitButton(props: { label: string; enabled: boolean; busy: boolean; onPress: () => void; testID: string }) {
  const active = props.enabled && !props.busy;
  return (
    <View style={[styles.submitBox, !props.enabled && styles.dimmed]}>
      <InkButton height={52} borderRadius={26} color={NAVY} onTap={props.onPress} disabled={!active} testID={props.testID} accessibilityLabel={props.label}>
        {props.busy ? <DotsWaveLoading size={28} color={Palette.white} testID={`${props.testID}-busy`} /> : <AppText text={props.label} style={styles.submitLabel} />}
      </InkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, borderRadius: 26, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: BORDER, paddingHorizontal: 18, marginBottom: 16 },
  prefix: { fontSize: 16, color: GREY, marginRight: 10 },
  rowFocused: { borderColor: NAVY },
  // No width of its own, so that on a narrow phone the code button beside it keeps its room.
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, color: Palette.black, outlineStyle: 'solid', outlineWidth: 0 },
  codeLabel: { fontSize: 14, fontWeight: '500' },
  submitBox: { marginTop: 8 },
  dimmed: { opacity: 0.5 },
  submitLabel: { fontSize: 16, fontWeight: '700', color: Palette.white },
});
