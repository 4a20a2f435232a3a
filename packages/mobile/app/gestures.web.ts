// The web build's navigators need no gesture service.
export {};
