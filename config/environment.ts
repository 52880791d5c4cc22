/** The environment variables a build is given, as `process.env` holds them. */
export type Environment = Readonly<Record<string, string | undefined>>;
