/*
 * Lets the user pick two tokens and an amount, quotes the swap from the pair's reserves and
 * submits it after approval in a bottom sheet. The token list is read on mount and sets the
 * starting pair; from then on each change of amount or token starts a new read of the reserves.
 * Every quote is stored with a key of its inputs, and the render uses it only while that key still
 * matches. The payload is built from the matching quote, and the same object is shown in the sheet
 * and submitted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppLoader } from '../../../components/AppLoader';
import { CustomBottomSheetComponent, type SheetHandle } from '../../../components/CustomBottomSheetComponent';
import {
  SWAP_EXTRA_TOKEN,
  SWAP_NODE_URL,
  SWAP_PACKAGE_ADDRESS,
  SWAP_TOKEN_LIST_URL,
} from '../../../constants/network';
import { COLORS } from '../../../constants/theme';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { useSignedAction } from '../../../lib/signedAction';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { SubmitButton } from '../../common/wallet/formParts';
import {
  FlipPriceButton,
  ReverseButton,
  SwapQuoteLines,
  SwapScreenFrame,
  swapStyles,
} from '../../common/wallet/swapParts';
import { InputSwap } from './InputSwap';
import { ModalSelectToken } from './ModalSelectToken';
import { aptSideUnits, buildSwapPayload } from './swapPayload';
import { plainNumberText } from './tokenAmounts';
import { fetchTokenList, readPairReserves, startingPair } from './swapPool';
import {
  computeQuote,
  isAmountSet,
  isEnough,
  priceImpactColor,
  priceLine,
  quoteKey,
  tokenBalanceUnits,
  ZERO_QUOTE,
  type SwapQuote,
  type SwapTokenInfo,
} from './swapQuote';

const SHEET_SNAP_POINTS = [560, 560];

/**
 * A quote together with the inputs it was made for; `ready` only when made from the pair's
 * reserves, `failed` when the reserves could not be read.
 */
interface QuoteState {
  /**
   * The quoteKey of the inputs at the time of the read; compared with the key of the current
   * render before the quote is used.
   */
  key: string;
  ready: boolean;
  failed?: boolean;
  quote: SwapQuote;
}

export const QUOTE_UNREAD_TEXT = 'The quote could not be read. It is tried again with your next change.';

/** The token swap: a quote for every change of amount or token, then `router::swap_exact_input`. */
export function SwapToken() {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.walletReducer.account);
  const assets = useAppSelector((state) => state.walletReducer.assets);
  // Null until a list has been read; the input and output tokens are null until then too.
  const [tokenList, setTokenList] = useState<SwapTokenInfo[] | null>(null);
  const [input, setInput] = useState<SwapTokenInfo | null>(null);
  const [output, setOutput] = useState<SwapTokenInfo | null>(null);
  const [amountIn, setAmountIn] = useState('');
  const [quoteState, setQuoteState] = useState<QuoteState>({ key: '', ready: false, quote: ZERO_QUOTE });
  const [reversed, setReversed] = useState(false);
  const [pickingInput, setPickingInput] = useState(false);
  const [pickingOutput, setPickingOutput] = useState(false);
  const [loader, setLoader] = useState(false);
  // Each failed read of the token list is tried again at the next change the user makes.
  const [listRead, setListRead] = useState<'reading' | 'done' | 'failed'>('reading');
  // Raising this number is what runs the list effect again; its value has no other use.
  const [listAttempt, setListAttempt] = useState(0);
  const sheet = useRef<SheetHandle>(null);
  const signed = useSignedAction();

  useEffect(() => {
    // Cleared by the cleanup on unmount or before a new attempt, so a late answer cannot overwrite
    // the tokens set by a newer one.
    let current = true;
    setListRead('reading');
    fetchTokenList(SWAP_TOKEN_LIST_URL, SWAP_EXTRA_TOKEN)
      .then((list) => {
        if (!current) return;
        const pair = startingPair(list);
        setTokenList(list);
        setInput(pair.input);
        setOutput(pair.output);
        setListRead('done');
      })
      .catch(() => {
        // No list: no token is chosen and no quote is made, and the screen says so.
        if (current) setListRead('failed');
      });
    return () => {
      current = false;
    };
  }, [listAttempt]);

  // Does nothing while a read is under way or after one has succeeded, so typing cannot start a
  // second list read or reset the chosen pair. On a retry the state goes back to 'reading', which
  // takes the error text away until the answer is known.
  const retryList = () => {
    if (listRead === 'failed') setListAttempt((count) => count + 1);
  };

  // Serves both typing and the amounts filled in by the input's shortcuts, so either of them
  // retries a failed list.
  const changeAmount = (text: string) => {
    setAmountIn(text);
    retryList();
  };

  // Computed during render, so it already describes the new inputs in the very render where they
  // change, before the effect below has run.
  const key = quoteKey(amountIn, input, output);
  const amountSet = isAmountSet(amountIn, input);

  // getPoolSwapInfo: only the answer for the latest inputs is applied.
  useEffect(() => {
    // With no usable amount or a token missing there is nothing to ask the node. Storing the zero
    // quote under the new key also clears an earlier failure.
    if (!amountSet || !input || !output) {
      setQuoteState({ key, ready: false, quote: ZERO_QUOTE });
      return;
    }
    // When '1' is typed and then '12', the cleanup of the first run turns its flag off, so its
    // answer is dropped even if it arrives last.
    let latest = true;
    readPairReserves(SWAP_NODE_URL, SWAP_PACKAGE_ADDRESS, input, output)
      .then(({ reserveIn, reserveOut }) => {
        if (!latest) return;
        const quote = computeQuote({
          amountIn,
          reserveIn,
          reserveOut,
          decimalsIn: input.decimals,
          decimalsOut: output.decimals,
        });
        // Stored under the key captured by this run, the one that belongs to the amount and tokens
        // used in computeQuote.
        setQuoteState({ key, ready: true, quote });
      })
      .catch(() => {
        // This also catches an error thrown by computeQuote, which then shows as a quote that
        // could not be read.
        if (latest) setQuoteState({ key, ready: false, failed: true, quote: ZERO_QUOTE });
      });
    return () => {
      latest = false;
    };
  }, [key, amountSet, amountIn, input, output]);

  // A quote made for other inputs is never shown nor signed.
  const current = quoteState.key === key ? quoteState : { key, ready: false, quote: ZERO_QUOTE };
  const { quote } = current;
  // Either failure blanks the output field, puts '--' in the quote lines and shows the note.
  const unread = listRead === 'failed' || current.failed === true;
  // Worked out again whenever the amount, either token, their order or the balances change.
  const enough = isEnough(amountIn, tokenBalanceUnits(assets, input), input);
  // The last condition refuses a quote whose output is '0', as happens when the amount is too
  // small to buy one base unit.
  const canSwap = enough && amountSet && current.ready && quote.amountOut !== '0';

  // Null whenever the swap is not allowed, including while a new quote is awaited. The memo keeps
  // the same object between renders as long as the inputs and the quoted output stay the same.
  const payload = useMemo(
    () =>
      canSwap && input && output
        ? buildSwapPayload({
            packageAddress: SWAP_PACKAGE_ADDRESS,
            input,
            output,
            amountIn,
            amountOut: quote.amountOut,
          })
        : null,
    [canSwap, input, output, amountIn, quote.amountOut],
  );

  // The sheet can still be open when the payload turns null, so the check is repeated here and not
  // left to the disabled Swap button.
  const approveSwap = () => {
    if (!payload) return;
    return signed.run({
      submit: aptosSubmit(account, () => payload),
      successMessage: 'Swap Successfully!',
      failureTitle: 'Failed',
      // Closes the sheet and loads the assets again, because the swap has changed both balances.
      onCommitted: () => {
        sheet.current?.close();
        dispatch(walletActions.getAsset());
      },
      overlay: { show: () => setLoader(true), hide: () => setLoader(false) },
      hideAfterMs: 0,
    });
  };

  const chooseInput = (token: SwapTokenInfo) => {
    // An amount typed for one token means something else for another, so it goes back to '0'.
    // Picking the token already chosen keeps it. The comparison is by object identity, which holds
    // for entries of the same loaded list.
    if (token !== input) setAmountIn('0');
    setInput(token);
    setPickingInput(false);
  };

  const chooseOutput = (token: SwapTokenInfo) => {
    setOutput(token);
    setPickingOutput(false);
  };

  // The amount text is kept and now counts in the other token: 1 APT to pay becomes 1 ZELV to pay.
  // The swapped tokens change the effect's inputs, so the reserves are read again.
  const reversePool = () => {
    setInput(output);
    setOutput(input);
  };

  const impactColor = priceImpactColor(quote.priceImpact);

  return (
    <SwapScreenFrame
      overlays={
        <>
          <ModalSelectToken
            isVisible={pickingInput}
            listToken={tokenList}
            onPressCancel={() => setPickingInput(false)}
            onPressToken={chooseInput}
          />
          <ModalSelectToken
            isVisible={pickingOutput}
            listToken={tokenList}
            onPressCancel={() => setPickingOutput(false)}
            onPressToken={chooseOutput}
          />
          <CustomBottomSheetComponent
            sheetRef={sheet}
            index={-1}
            snapPoints={SHEET_SNAP_POINTS}
            function_name="swap_exact_input"
            payload={payload ?? undefined}
            approveAction={approveSwap}
            handleClosePress={() => sheet.current?.close()}
            handleSheetChange={() => undefined}
            value={aptSideUnits(input, output, amountIn, quote.amountOut)}
          />
          {loader && <AppLoader />}
        </>
      }
    >
      <InputSwap
        label="You pay"
        showMax
        inputToken={input}
        inputValue={amountIn}
        onChangeText={changeAmount}
        onPressMax={changeAmount}
        onPressSelectToken={() => {
          // Without a list there are no tokens to choose from, so opening the picker counts as a
          // change that retries a failed read. The output picker does the same.
          retryList();
          setPickingInput(true);
        }}
      />
      <ReverseButton onPress={reversePool} />
      <InputSwap
        label="You receive"
        inputToken={output}
        inputValue={unread ? '' : quote.amountOut}
        editable={false}
        onPressSelectToken={() => {
          retryList();
          setPickingOutput(true);
        }}
      />
      {unread && (
        <Text accessibilityRole="alert" style={[swapStyles.note, styles.unread]}>
          {QUOTE_UNREAD_TEXT}
        </Text>
      )}
      <SwapQuoteLines
        price={unread ? '--' : priceLine(quote, amountSet && current.ready, reversed, input, output)}
        priceExtra={
          amountSet && current.ready ? <FlipPriceButton onPress={() => setReversed((r) => !r)} /> : null
        }
        minimumReceived={unread ? '--' : plainNumberText(quote.minimumReceived)}
        priceImpact={unread ? '--' : `${plainNumberText(quote.priceImpact)} %`}
        impactColor={impactColor}
        fee={unread ? '--' : `${plainNumberText(quote.fee)} ${input?.symbol ?? ''}`}
      />
      <SubmitButton
        title="Swap"
        disabled={!canSwap}
        onPress={() => sheet.current?.expand()}
        style={swapStyles.button}
      />
    </SwapScreenFrame>
  );
}

const styles = StyleSheet.create({
  unread: { color: COLORS.red_text },
});

export default SwapToken;
