// Under plain node the app's configuration reads no manifest: its defaults apply.
export default { expoConfig: null };
