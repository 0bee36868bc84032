// Talent profiles of the sample users: 张明远 approved, 王建国 still editable, 李思琪 none.
export interface TalentProfile {
  industryFieldId: number
  name: string
  positionTitle: string
  graduateSchool: string
  /** index into 大专, 本科, 硕士, 博士 */
  degree: number
  /** birth date "YYYY-MM-DD" */
  cTime: string
  workExperience: string
  /** photo path relative to the image server */
  image: string
  /** 0 editable, 1 approved, 2 rejected, 3 waiting */
  stats: number
}

export const sampleTalents: Record<string, TalentProfile> = {
  10001: {
    industryFieldId: 3,
    name: '张明远',
    positionTitle: '研究员',
    graduateSchool: '岚川大学',
    degree: 3,
    cTime: '1982-04-16',
    workExperience: '2008—2015 岚川大学材料学院 讲师\n2015 至今 岚川省材料科学研究院 研究员，主持省重点研发项目3项',
    image: 'sample/avatar/zhang.png',
    stats: 1,
  },
  10003: {
    industryFieldId: 5,
    name: '王建国',
    positionTitle: '高级农艺师',
    graduateSchool: '岚川农业大学',
    degree: 1,
    cTime: '1968-11-20',
    workExperience: '1990 至今 棠溪县农业技术推广中心，从事水稻良种推广与病虫害绿色防控',
    image: 'sample/avatar/wang.png',
    stats: 0,
  },
}
