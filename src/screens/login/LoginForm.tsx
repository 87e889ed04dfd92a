/*
 * Collects an ID and a password, checks them and hands the outcome to the caller through
 * callbacks. The two texts live in state here, while busy comes from outside and blocks sending.
 * Typing and the clear button go through the same onChange, so the inputs show what the state
 * holds. The submit button and the password field's keyboard key share one function, which calls
 * either onInvalid with a message or onSubmit with the values, not both.
 */
import { useRef, useState, type ComponentRef, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Text, TextInput } from '../../controls/Text';
import { Touchable } from '../../controls/Touchable';
import { firstInvalidMessage, type LoginValues } from './loginForm';

export type LoginFormProps = {
  /**
   * Seeds the state on the first render only; a later change of this prop leaves the typed ID as
   * it is.
   */
  initialUserId: string;
  /**
   * While true, nothing is sent and the button's label gives way to a spinner; the fields
   * themselves can still be edited.
   */
  busy: boolean;
  onSubmit: (values: LoginValues) => void;
  onInvalid: (message: string) => void;
};

type FieldProps = {
  name: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  secure?: boolean;
  /**
   * Picks the keyboard key: the last field shows 'go' and gives up focus on submit, the other
   * shows 'next' and keeps it, so focus can move on without the keyboard closing in between.
   */
  last?: boolean;
  /**
   * Lets the form focus this input from outside; the ID field passes none.
   */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
  onSubmitEditing: () => void;
};

// One input with its clear button. The button stays while the field holds text: a browser
// takes the focus off the field before the press would reach a button shown only while editing.
function Field({
  name,
  label,
  value,
  onChange,
  secure,
  last,
  inputRef,
  onSubmitEditing,
}: FieldProps) {
  return (
    <View style={styles.LoginForm__Field}>
      <TextInput
        ref={inputRef}
        testID={`login-${name}`}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={Colors.gray}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={secure ? 'current-password' : 'username'}
        returnKeyType={last ? 'go' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={onSubmitEditing}
        style={styles.LoginForm__Input}
      />
      {value !== '' && (
        <Touchable
          testID={`login-${name}-clear`}
          accessibilityLabel={`${label} 지우기`}
          onPress={() => onChange('')}
          style={styles.LoginForm__Clear}
        >
          <Text style={styles.LoginForm__ClearText}>×</Text>
        </Touchable>
      )}
    </View>
  );
}

// The ID and password form; what it holds is gone when it closes.
export function LoginForm({ initialUserId, busy, onSubmit, onInvalid }: LoginFormProps) {
  const [userId, setUserId] = useState(initialUserId);
  const [password, setPassword] = useState('');
  // Null until the password input is mounted, hence the optional call when the ID field's key
  // moves the focus there.
  const passwordInput = useRef<ComponentRef<typeof TextInput>>(null);

  const submit = () => {
    // Disabling the button stops presses only. The keyboard key calls this function directly, so a
    // second send during the wait has to be stopped here.
    if (busy) return;
    const values: LoginValues = { user_id: userId, password, auto_login: true };
    const message = firstInvalidMessage(values);
    // An empty result counts as valid. An ID such as 'lark-spur' gives a message, so onSubmit is
    // not reached and nothing is sent.
    if (message) onInvalid(message);
    else onSubmit(values);
  };

  return (
    <View style={styles.LoginForm__Container}>
      <Field
        name="id"
        label="아이디 입력"
        value={userId}
        onChange={setUserId}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <Field
        name="password"
        label="비밀번호 입력"
        value={password}
        onChange={setPassword}
        secure
        last
        inputRef={passwordInput}
        onSubmitEditing={submit}
      />
      <Touchable
        testID="login-submit"
        accessibilityLabel="로그인"
        onPress={submit}
        disabled={busy}
        style={styles.LoginForm__Submit}
      >
        <View style={[styles.LoginForm__SubmitFill, busy && styles.LoginForm__SubmitBusy]}>
          {busy ? (
            <ActivityIndicator testID="login-busy" color={Colors.white} />
          ) : (
            <Text fontRole="control" style={styles.LoginForm__SubmitText}>
              로그인
            </Text>
          )}
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  LoginForm__Container: { minHeight: 200, justifyContent: 'flex-start' },
  LoginForm__Field: {
    minHeight: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Colors.darkGray,
  },
  LoginForm__Input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: Fonts.size.regular,
    color: Colors.black,
  },
  LoginForm__Clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  LoginForm__ClearText: { fontSize: Fonts.size.h5, color: Colors.gray },
  LoginForm__Submit: { marginTop: 20, minHeight: 40 },
  LoginForm__SubmitFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.darkPink,
  },
  LoginForm__SubmitBusy: { opacity: 0.7 },
  LoginForm__SubmitText: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: 'bold' },
});
