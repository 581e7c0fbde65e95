/*
 * Builds stake and unstake blocks and reads them back as plain data, so no block is signed or
 * sent. Every block test goes through callsOf, which resolves argument indexes into object ids or
 * addresses that can be compared with the pool and NFT constants. The stake record tests feed
 * node-shaped literals to the parser. The reward signer tests put a real key pair behind a mocked
 * suiMessageSigner, so the signature is verified rather than compared with a fixture.
 */
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import type { Transaction } from '@mysten/sui/transactions';
import { bcs } from '@mysten/sui/bcs';
import { fromBase64, normalizeStructTag, normalizeSuiAddress, toHex } from '@mysten/sui/utils';
import { verifyPersonalMessageSignature } from '@mysten/sui/verify';
import { suiMessageSigner } from '../../../services/chain/sui';
import { signedHex } from '../../common/staking/rewardWithdrawal';
import {
  stakedNftsOf,
  stakeTransaction,
  stakingTarget,
  suiRewardSigner,
  unstakeTransaction,
} from './suiStakingCalls';

// Replaces suiMessageSigner alone and keeps the rest of the module real, because the code under
// test also imports getProvider from it.
jest.mock('../../../services/chain/sui', () => ({
  ...jest.requireActual('../../../services/chain/sui'),
  suiMessageSigner: jest.fn(),
}));

// The sandbox's Sui allow-list names this package (settings.sandbox.json).
const PKG = normalizeSuiAddress(`0x${'e504'.repeat(16)}`);
/**
 * Ids are normalized here because the builders normalize theirs, and toEqual compares the strings
 * exactly.
 */
const POOL_OBJECT = normalizeSuiAddress(`0x${'e7'.repeat(32)}`);
const POOL = { module_address: PKG, pool_info_share_object: POOL_OBJECT };
/**
 * Left as written: the builders normalize the type, so block tests expect
 * normalizeStructTag(TYPE), while stakedNftsOf hands the record's string through unchanged.
 */
const TYPE = `0x${'ab'.repeat(32)}::turtles::Turtle`;
const NFT_A = normalizeSuiAddress(`0x${'0a'.repeat(32)}`);
const NFT_B = normalizeSuiAddress(`0x${'0b'.repeat(32)}`);

/**
 * An object given by id alone stays an UnresolvedObject until the transaction is built against a
 * node, which is why these tests can read it offline.
 */
type Input = { UnresolvedObject?: { objectId: string }; Pure?: { bytes: string } };
type Call = {
  package: string;
  module: string;
  function: string;
  typeArguments: string[];
  arguments: { Input: number }[];
};

/** Each Move call of the block with its arguments read back: objects by id, pure values as addresses. */
function callsOf(tx: Transaction) {
  const data = tx.getData();
  // Call arguments are indexes into this list: { Input: 1 } means inputs[1].
  const inputs = data.inputs as Input[];
  return data.commands.map((command) => {
    // Assumes that each command is a Move call; another kind would leave this undefined and throw
    // on the next read.
    const call = (command as unknown as { MoveCall: Call }).MoveCall;
    return {
      target: `${call.package}::${call.module}::${call.function}`,
      typeArguments: call.typeArguments,
      arguments: call.arguments.map(({ Input: i }) =>
        inputs[i].UnresolvedObject
          ? { object: inputs[i].UnresolvedObject!.objectId }
          : { address: bcs.Address.parse(fromBase64(inputs[i].Pure!.bytes)) },
      ),
    };
  });
}

/**
 * The full 64-digit form, since the short "0x6" would not equal the id read back from the block.
 */
const clock = { object: normalizeSuiAddress('0x6') };

describe('the Sui staking blocks', () => {
  it('stakes each NFT by its object, in order, with the pool object and the clock', () => {
    const tx = stakeTransaction(POOL, [
      { objectId: NFT_A, type: TYPE },
      { objectId: NFT_B, type: TYPE },
    ]);
    // Array order counts in toEqual, so a swapped, missing or extra call fails as surely as a
    // wrong argument.
    expect(callsOf(tx)).toEqual(
      [NFT_A, NFT_B].map((nft) => ({
        target: `${PKG}::nft_staking::stake`,
        typeArguments: [normalizeStructTag(TYPE)],
        arguments: [{ object: POOL_OBJECT }, { object: nft }, clock],
      })),
    );
  });

  it('unstakes each staked NFT by its id as a pure address', () => {
    const tx = unstakeTransaction(POOL, [{ nftId: NFT_B, type: TYPE }]);
    // The NFT must come back under "address", not "object": the pool and the clock are object
    // inputs, but the staked NFT is named by value.
    expect(callsOf(tx)).toEqual([
      {
        target: `${PKG}::nft_staking::unstake`,
        typeArguments: [normalizeStructTag(TYPE)],
        arguments: [{ object: POOL_OBJECT }, { address: NFT_B }, clock],
      },
    ]);
  });

  // The first package is a well-formed id and is stopped by the allow-list alone. The other three
  // fail the id pattern earlier: "::other" is not hex, undefined is not a string and "pool-1" has
  // no "0x".
  it.each([
    ['a package outside the allow-list', { ...POOL, module_address: `0x${'99'.repeat(32)}` }],
    ['a package with more after it', { ...POOL, module_address: `${PKG}::other` }],
    ['no pool object', { ...POOL, pool_info_share_object: undefined }],
    ['a pool object that is not an id', { ...POOL, pool_info_share_object: 'pool-1' }],
  ])('builds nothing for %s', (_, pool) => {
    expect(stakingTarget(pool, 'stake')).toBeNull();
    // The builders throw where stakingTarget gives null, though all three rest on poolCallee. The
    // arrow function lets Jest catch the throw.
    expect(() => stakeTransaction(pool, [{ objectId: NFT_A, type: TYPE }])).toThrow();
    expect(() => unstakeTransaction(pool, [{ nftId: NFT_A, type: TYPE }])).toThrow();
  });

  it('names the function Approve signs', () => {
    expect(stakingTarget(POOL, 'unstake')).toBe(`${PKG}::nft_staking::unstake`);
  });
});

describe('the stake record', () => {
  // Nested Move structs arrive as { type, fields }; the parser looks only at fields, so the type
  // here is just for shape.
  const entry = (fields: Record<string, unknown>) => ({ type: `${PKG}::nft_staking::StakedNft`, fields });
  // An entry without an id or a type is dropped whole, not half filled, and a list that is not an
  // array counts as empty.
  it.each([
    [
      'every complete entry, in order',
      {
        nfts: [
          entry({ nft_id: NFT_A, nft_type: TYPE, name: 'T #1', url: 'u1' }),
          entry({ nft_id: NFT_B, nft_type: TYPE, name: 'T #2', url: 'u2' }),
        ],
      },
      [
        { nftId: NFT_A, type: TYPE, attributes: { name: 'T #1', uri: 'u1' } },
        { nftId: NFT_B, type: TYPE, attributes: { name: 'T #2', uri: 'u2' } },
      ],
    ],
    [
      'no entry without an id or a type',
      { nfts: [entry({ nft_type: TYPE, name: 'x' }), entry({ nft_id: NFT_A, name: 'y' })] },
      [],
    ],
    ['nothing from a record without a list', { nfts: 'none' }, []],
    ['nothing without a record', undefined, []],
  ])('gives %s', (_, record, staked) => {
    expect(stakedNftsOf(record)).toEqual(staked);
  });
});

describe('the Sui reward signer', () => {
  // A fixed seed gives the same key pair and address on every run.
  const keypair = Ed25519Keypair.fromSecretKey(new Uint8Array(32).fill(7));
  const address = keypair.toSuiAddress();
  beforeEach(() => {
    jest.mocked(suiMessageSigner).mockResolvedValue({
      publicKeyHex: `0x${toHex(keypair.getPublicKey().toRawBytes())}`,
      address,
      // The key pair answers with an object, while the signer's contract is the signature string
      // alone.
      signPersonalMessage: async (bytes) => (await keypair.signPersonalMessage(bytes)).signature,
    });
  });

  it('signs the claim text as a Sui personal message and names the Sui key and address', async () => {
    const text = 'Withdraw your Zelvane staking reward Nonce: 42';
    const signer = await suiRewardSigner(address);
    expect(signer.publicKey).toBe(`0x${toHex(keypair.getPublicKey().toRawBytes())}`);
    expect(signer.walletAddress).toBe(normalizeSuiAddress(address));
    // sign takes hex and decodes it to bytes, so verifying against the plain UTF-8 text below
    // shows that the hex round trip changed nothing.
    const signature = await signer.sign(signedHex(text));
    const by = await verifyPersonalMessageSignature(new TextEncoder().encode(text), signature, { address });
    expect(by.toSuiAddress()).toBe(address);
  });

  // A null address is refused before the key is asked for. The second address is a valid id, so it
  // gets as far as the comparison with the open key's address and fails there.
  it.each([
    ['without a Sui wallet', null],
    ['when the open key is not the wallet shown', `0x${'12'.repeat(32)}`],
  ])('refuses to sign %s', async (_, shown) => {
    await expect(suiRewardSigner(shown)).rejects.toThrow();
  });
});
