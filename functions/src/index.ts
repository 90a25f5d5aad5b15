// The cloud's callable functions and document triggers are exported from here.
export {};
