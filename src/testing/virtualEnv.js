// babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of expo/virtual/env,
// which ships as untransformed ESM; plain Node tests read the real environment instead.
module.exports = { env: process.env };
