// The node's errors: JSON-RPC errors (a refusal, nothing committed) and execution failures
// (committed, gas charged, effects reverted).
export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A failed execution: committed, gas charged, effects reverted. */
export class ExecutionFailure extends Error {}

export const inputError = (message: string) =>
  new RpcError(
    -32002,
    `Transaction validator signing failed due to issues with transaction inputs, please review the errors and try again:\n- ${message}`,
  );
