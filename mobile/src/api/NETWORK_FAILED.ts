export const NETWORK_FAILED = 'Network request failed. Please check your connection.';
