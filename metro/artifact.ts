/** A file of the web export as the bundler's serializer hands it to the rewrites here. */
export type Artifact = {
  filename: string;
  type: 'js' | 'map' | 'json';
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
