import { describeFileSystemContract } from '../file_system_contract';
import { FakeFileSystem } from './fake_file_system';
import { RequestLog } from './request_log';

describeFileSystemContract('the fake file system', () => {
  const fs = new FakeFileSystem(new RequestLog());
  fs.dirs.add('/storage');
  return {
    fs,
    base: '/storage/Download',
    put: (path, content) => {
      if (content === 'dir') fs.dirs.add(path);
      else fs.files.set(path, new Uint8Array(content));
    },
    look: (path) => (fs.dirs.has(path) ? 'dir' : fs.files.get(path)),
    age: (path, ms) => void fs.modified.set(path, Date.now() - ms),
  };
});
