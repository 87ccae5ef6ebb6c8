// What the demo server says about its port; the start scripts read the first line.

/** Printed once the server listens, followed by its address. */
export const LISTENING_LINE = 'Demo back end and stand-in container:'

/** Printed instead when another program holds the port. */
export const portTakenMessage = (port) =>
  `Port ${port} is taken by another program. Choose another port with PORT, for example: PORT=8090 npm start`
