// The web has no launch splash over its first drawing: a first visit decides before the root view
// is built (early_decision.ts).
export const DECIDES_BEFORE_ROOT_VIEW = true;
