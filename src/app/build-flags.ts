// Flags a build fixes when it is made. Vite writes the value into the code, so a production build
// drops every branch and chunk guarded by TEST_HOOKS.
export const TEST_HOOKS: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
