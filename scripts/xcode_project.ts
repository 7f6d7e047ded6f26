// Reads what an Xcode project file (project.pbxproj) puts into a target's bundle, so the tests and
// the release check can see that a resource is really part of the app.

export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The project's objects by id, each as the text between its braces. */
function objects(project: string): Map<string, string> {
  const found = new Map<string, string>();
  const id = '([0-9A-F]{24})(?: /\\*[^*]*\\*/)?';
  const oneLine = new RegExp(`^\\t\\t${id} = \\{([^\\n]*)\\};$`, 'gm');
  const block = new RegExp(`^\\t\\t${id} = \\{\\n([\\s\\S]*?)\\n\\t\\t\\};$`, 'gm');
  for (const pattern of [oneLine, block])
    for (const match of project.matchAll(pattern)) found.set(match[1], match[2]);
  return found;
}

function value(body: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|[\\s;{])${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;\\s]+)(?: /\\*[^*]*\\*/)?;`).exec(
    body,
  );
  return match?.[1].replace(/^"(.*)"$/, '$1');
}

function ids(body: string, key: string): string[] {
  const list = new RegExp(`${key} = \\(([^)]*)\\);`).exec(body)?.[1] ?? '';
  return [...list.matchAll(/([0-9A-F]{24})/g)].map((match) => match[1]);
}

/** The files that the named target copies into its bundle (its Resources phase), by path. */
export function targetResources(project: string, target = 'App'): string[] {
  const all = objects(project);
  const native = [...all.values()].find(
    (body) => value(body, 'isa') === 'PBXNativeTarget' && value(body, 'name') === target,
  );
  if (!native) return [];
  const phase = ids(native, 'buildPhases')
    .map((phaseId) => all.get(phaseId) ?? '')
    .find((body) => value(body, 'isa') === 'PBXResourcesBuildPhase');
  if (!phase) return [];
  return ids(phase, 'files').flatMap((buildFileId) => {
    const fileRef = value(all.get(buildFileId) ?? '', 'fileRef');
    const file = fileRef === undefined ? '' : (all.get(fileRef) ?? '');
    // Localised files (storyboards) are variant groups with a name and no path.
    const path = value(file, 'path') ?? value(file, 'name');
    return path === undefined ? [] : [path];
  });
}
