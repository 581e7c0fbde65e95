/*
 * Lets the user type a coin type, looks its name up on chain, and adds the type to the wallet once
 * a name is known. Typing updates the text, the text triggers a lookup, and the answer is stored
 * together with the text it was made for, so a stale name cannot enable the button. A tap then
 * runs two chained delays: the first ends in the store action, the second in the return to the top
 * of the stack.
 */
import { useEffect, useRef, useState } from 'react';
import { useTimers } from '../../../lib/useTimers';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popToTop } from '../../../navigation/navigationService';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { formStyles } from '../../common/wallet/formParts';
import { lookupCoinName, nameForText, normalizeCoinTypeInput, type CheckedName } from './importToken';

export const BEFORE_ADD_MS = 500;
/**
 * Counted from the add and not from the tap, so the screen closes 1500 ms after the tap.
 */
export const BEFORE_LEAVE_MS = 1000;

/** Registers a coin store for any coin type the user types, once its name is found on chain. */
export function ImportTokenScreen() {
  const dispatch = useAppDispatch();
  const [coinType, setCoinType] = useState('');
  // Name and text are kept as a pair: after an edit from "A" to "AB" the pair still says "A", and
  // the name shown is empty until the answer for "AB" arrives.
  const [checked, setChecked] = useState<CheckedName>({ text: '', name: '' });
  // A name found for an earlier text never stands for the text on screen.
  const name = nameForText(checked, coinType);
  const [loader, setLoader] = useState(false);
  // Set at the tap itself, so a second tap before the redraw adds nothing.
  const adding = useRef(false);
  const later = useTimers();

  // getName: only the answer for the text on screen is applied.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the text changes or the screen
    // unmounts, so a slow answer to an earlier text cannot overwrite a newer one.
    let latest = true;
    if (coinType === '') return;
    void lookupCoinName(coinType).then((found) => {
      if (latest) setChecked({ text: coinType, name: found });
    });
    return () => {
      latest = false;
    };
  }, [coinType]);

  const addToken = () => {
    // An empty name covers an empty field, a pending lookup and a failed one. The ref is not set
    // back, so one mount of the screen adds one token, even after the loader has gone.
    if (name === '' || adding.current) return;
    adding.current = true;
    setLoader(true);
    // Fixes the type at the tap; an edit during the wait does not change what is added.
    const type = coinType;
    later(() => {
      dispatch(walletActions.addToken({ type }));
      setLoader(false);
      later(popToTop, BEFORE_LEAVE_MS);
    }, BEFORE_ADD_MS);
  };

  // Affects the look and the accessibility state. The Pressable still fires when dimmed, so
  // addToken has to make its own check.
  const inactive = name === '' || loader;

  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Register Token" />
      <View style={formStyles.body}>
        <Text style={formStyles.label}>Token Address</Text>
        <TextInput
          accessibilityLabel="Token Address"
          placeholder="Enter Token Address"
          placeholderTextColor={COLORS.gray}
          value={coinType}
          onChangeText={(text) => setCoinType(normalizeCoinTypeInput(text))}
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={formStyles.input}
        />
        <Text style={formStyles.label}>Name</Text>
        <View style={styles.nameBox}>
          <Text accessibilityLabel="Name" style={styles.name}>
            {name}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ADD TOKEN"
          accessibilityState={{ disabled: inactive }}
          onPress={addToken}
          style={[formStyles.submit, inactive && formStyles.submitDimmed]}
        >
          <Text style={[formStyles.submitText, inactive && formStyles.textDisabled]}>ADD TOKEN</Text>
        </Pressable>
      </View>
      {loader && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  nameBox: {
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  name: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
});

export default ImportTokenScreen;
