// Boot pictures of the first-run guide (full-screen, our own artwork).
export interface BootPage { id: number; image: string; title: string; sort: number }

export const bootPages: BootPage[] = [
  { id: 1, image: 'sample/boot/boot1.jpg', title: '汇聚科技力量', sort: 1 },
  { id: 2, image: 'sample/boot/boot2.jpg', title: '服务科技工作者', sort: 2 },
  { id: 3, image: 'sample/boot/boot3.jpg', title: '科普惠及你我', sort: 3 },
]
