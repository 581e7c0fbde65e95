/*
 * Lays out the profile form without holding any state of its own. The username arrives as a prop,
 * each edit goes out through onChangeUsername after trimmedUsername has run on it, and the
 * caller's next render puts the stored value back in the field. The avatar is a ready-made node,
 * and saving and choosing an NFT are left to callbacks, so nothing here depends on a chain or its
 * backend.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { trimmedUsername } from './editProfileState';

export interface EditProfileFieldsProps {
  /** The avatar frame, drawn by the chain's screen (photo or NFT avatar). */
  avatar: ReactNode;
  /** Opens the NFT avatar sheet; without it the button is not drawn. */
  onSetNft?: () => void;
  /**
   * A controlled value: an edit stays in the field only if the caller stores it and passes it
   * back, so the caller's state and the visible text cannot drift apart.
   */
  username: string;
  /** Gets each edit with the blanks at either end already trimmed off. */
  onChangeUsername: (username: string) => void;
  /**
   * Display only, in selectable text; null or undefined is drawn as an empty string.
   */
  walletAddress: string | null | undefined;
  /**
   * Decided by the caller. False blocks the press, reports the button as disabled to screen
   * readers and picks the disabled colours, so the three cannot disagree.
   */
  canUpdate: boolean;
  onUpdate: () => void;
}

/** The profile form: avatar, "Set NFT for avatar", the username, the wallet address and "Update Profile". */
export function EditProfileFields({
  avatar,
  onSetNft,
  username,
  onChangeUsername,
  walletAddress,
  canUpdate,
  onUpdate,
}: EditProfileFieldsProps) {
  return (
    <View style={styles.form}>
      <View style={styles.avatar}>{avatar}</View>
      {onSetNft && (
        <Pressable accessibilityRole="button" onPress={onSetNft} style={styles.nftButton}>
          <LinearGradient
            colors={['#9036ea', '#29549d']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.gradient}
          >
            <Text style={styles.nftText}>Set NFT for avatar</Text>
          </LinearGradient>
        </Pressable>
      )}
      <Text style={styles.label}>Username</Text>
      <TextInput
        accessibilityLabel="Username"
        value={username}
        onChangeText={(text) => onChangeUsername(trimmedUsername(text))}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        placeholderTextColor={COLORS.text_gray}
      />
      <Text style={styles.label}>Wallet Address</Text>
      <Text selectable style={styles.address}>
        {walletAddress ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canUpdate }}
        disabled={!canUpdate}
        onPress={onUpdate}
        style={[styles.update, !canUpdate && styles.updateDisabled]}
      >
        <Text style={[styles.updateText, !canUpdate && styles.updateTextDisabled]}>Update Profile</Text>
      </Pressable>
    </View>
  );
}

/**
 * The disabled styles hold just colours because they are laid over the base ones in an array,
 * where later entries win. nftButton needs its hidden overflow to clip the square gradient to the
 * rounded corners; its radius of 20 is half the gradient's height of 40.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 16 },
  avatar: { alignItems: 'center', marginBottom: 16 },
  nftButton: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', marginBottom: 20 },
  gradient: { paddingHorizontal: 20, height: 40, justifyContent: 'center' },
  nftText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  label: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 10,
    height: 48,
    paddingHorizontal: 12,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    marginBottom: 20,
  },
  address: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginBottom: 32 },
  update: {
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateDisabled: { backgroundColor: COLORS.darkGreen },
  updateText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.bold },
  updateTextDisabled: { color: COLORS.textGray },
});

export default EditProfileFields;
