// The text of firebase/storage.rules, kept here because the bundler cannot import
// a .rules file; a test checks that the two are the same.
export const storageRulesSource = `rules_version = '2';

// Photos follow the owners of the database records they belong to. Only
// images of at most 10 MB are kept: photos are all the app stores, and a page
// or a script kept here must never be handed out.
service firebase.storage {
  match /b/{bucket}/o {
    match /savedPlant/{uid}/{allPaths=**} {
      allow read, delete: if request.auth != null && request.auth.uid == uid;
      allow create, update: if request.auth != null && request.auth.uid == uid
        && request.resource.size <= 10 * 1024 * 1024
        && request.resource.contentType.matches('image/.*');
    }
    match /notes/{uid}/{allPaths=**} {
      allow read, delete: if request.auth != null && request.auth.uid == uid;
      allow create, update: if request.auth != null && request.auth.uid == uid
        && request.resource.size <= 10 * 1024 * 1024
        && request.resource.contentType.matches('image/.*');
    }
    // Request photos are sent once and read by nobody in the app: new images of
    // at most 10 MB, one folder level below the request. Storage rules cannot
    // read the Realtime Database, so they cannot tell who sent a request: any
    // signed-in user may add an image to any request folder.
    match /request/{requestKey}/{fileName} {
      allow create: if request.auth != null && resource == null
        && request.resource.size <= 10 * 1024 * 1024
        && request.resource.contentType.matches('image/.*');
    }
  }
}
`;
