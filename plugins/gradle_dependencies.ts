/** Adds `implementation` lines to the app module's top-level dependencies block, each only once. */
export function addGradleDependencies(
  buildGradle: string,
  coordinates: readonly string[],
  comment: string,
): string {
  const block = /^dependencies\s*\{[^\n]*\n/m.exec(buildGradle);
  if (!block) {
    throw new Error(
      'app/build.gradle has no top-level dependencies block to add the ad SDK libraries to',
    );
  }
  // Matched by group and artifact, so a version bumped by hand is not added a second time.
  const missing = coordinates.filter((coordinate) => {
    const groupAndArtifact = coordinate.split(':').slice(0, 2).join(':');
    return (
      !buildGradle.includes(`"${groupAndArtifact}:`) &&
      !buildGradle.includes(`'${groupAndArtifact}:`)
    );
  });
  if (missing.length === 0) return buildGradle;
  const lines = [`    // ${comment}`, ...missing.map((c) => `    implementation("${c}")`), ''].join(
    '\n',
  );
  const at = block.index + block[0].length;
  return buildGradle.slice(0, at) + lines + buildGradle.slice(at);
}
