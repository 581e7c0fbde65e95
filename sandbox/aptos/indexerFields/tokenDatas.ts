// `current_token_datas_v2`: the data of every token the indexer knows, each once, with its
// collection; read from the same holdings as `current_token_ownerships_v2`, so it follows
// the node's state.
import { matchesWhere, orderAndPage, type IndexerField, type Row, type Where } from './field';
import { tokenOwnershipFields } from './tokenOwnerships';

export const tokenDataFields: IndexerField = {
  sdl: `
extend type query_root {
  current_token_datas_v2(
    where: current_token_datas_v2_bool_exp
    limit: Int
    offset: Int
  ): [current_token_datas_v2!]!
}
`,
  resolvers: {
    current_token_datas_v2(args, ctx) {
      const owned = tokenOwnershipFields.resolvers.current_token_ownerships_v2({}, ctx) as Row[];
      const byId = new Map<string, Row>();
      for (const ownership of owned) {
        const data = ownership.current_token_data as Row;
        if (!byId.has(String(data.token_data_id))) byId.set(String(data.token_data_id), data);
      }
      const rows = [...byId.values()].filter((r) => matchesWhere(r, args.where as Where | undefined));
      return orderAndPage(rows, { limit: args.limit, offset: args.offset });
    },
  },
};
