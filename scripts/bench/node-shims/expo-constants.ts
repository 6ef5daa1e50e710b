// No app manifest under Node: the services fall back to their defaults and `configure`.
const Constants: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
export default Constants;
