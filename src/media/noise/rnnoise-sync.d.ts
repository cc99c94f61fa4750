// The denoiser module's synchronous factory (an ES module without type declarations).
declare module '@jitsi/rnnoise-wasm/dist/rnnoise-sync.js' {
  const createRNNWasmModuleSync: () => unknown;
  export default createRNNWasmModuleSync;
}
