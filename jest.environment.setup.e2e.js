// Browser tests run in plain Node; nothing to set up per file.
