// The system clipboard: the app copies recipe and video links to it.

export interface ClipboardService {
  setText(text: string): Promise<void>;
}
