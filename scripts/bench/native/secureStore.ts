// Under plain node nothing is stored: the benchmarks sign no one in.
const none = async () => null;
export const getItemAsync = none;
export const setItemAsync = none;
export const deleteItemAsync = none;
