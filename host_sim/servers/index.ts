// Quote and text server functions of the simulated market.
export {};
