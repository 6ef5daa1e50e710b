// Under Node there is no app manifest: every setting takes its default or what `configure` sets.
const Constants = { expoConfig: null as { extra?: Record<string, unknown> } | null };
export default Constants;
