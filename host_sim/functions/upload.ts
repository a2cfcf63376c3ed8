// Host functions registered by this area.
export {};
