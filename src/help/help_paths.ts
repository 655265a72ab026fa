// The help page's address (mounted by the root module).

export const helpPaths = {
  help: '/help',
} as const;
