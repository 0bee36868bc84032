// Sample data of the personal centre: the expert fields users pick as labels.
export interface ExpertField { id: number; name: string }

export const expertFields: ExpertField[] = [
  { id: 1, name: '人工智能' },
  { id: 2, name: '互联网' },
  { id: 3, name: '新材料' },
  { id: 4, name: '生物医药' },
  { id: 5, name: '现代农业' },
  { id: 6, name: '智能制造' },
  { id: 7, name: '新能源' },
  { id: 8, name: '生态环保' },
  { id: 9, name: '集成电路' },
  { id: 10, name: '航空航天' },
  { id: 11, name: '海洋科学' },
  { id: 12, name: '科学普及' },
  { id: 13, name: '大数据与云计算' },
  { id: 14, name: '地质与矿产' },
  { id: 15, name: '水利工程' },
  { id: 16, name: '食品科学' },
]

export const educationCount = 4
